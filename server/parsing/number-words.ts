import { EN_NUMBER_WORDS } from "./lexicon/en/number-words";
import type { NumberLexicon, WordValues } from "./lexicon/lexicon-types";
import { NUMBER_LEXICONS } from "./lexicon/number-lexicon";

/** A run of words that says one number; `readings` holds more than one value when the words allow several. */
export interface NumberSpan {
  start: number;
  /** One past the last word. */
  end: number;
  readings: number[];
}

/** One table of the kind `pick` takes from every lexicon, base first: an overlay only adds words. */
function merged(pick: (lexicon: NumberLexicon) => WordValues | undefined): WordValues {
  return Object.assign({}, ...NUMBER_LEXICONS.map((lexicon) => pick(lexicon) ?? {})) as WordValues;
}

function mergedWords(pick: (lexicon: NumberLexicon) => readonly string[] | undefined): ReadonlySet<string> {
  return new Set(NUMBER_LEXICONS.flatMap((lexicon) => pick(lexicon) ?? []));
}

const UNITS = merged((lexicon) => lexicon.units);
const TENS = merged((lexicon) => lexicon.tens);
const SCALES = merged((lexicon) => lexicon.scales);
const DECIMAL_DIGITS: Readonly<Record<string, string>> = Object.assign(
  {},
  ...NUMBER_LEXICONS.map((lexicon) => lexicon.decimalDigits ?? {}),
) as Record<string, string>;
const FRACTIONS = merged((lexicon) => lexicon.fractions);
const SCALE_FRACTIONS = merged((lexicon) => lexicon.scaleFractions);
const SCALED_UNITS = merged((lexicon) => lexicon.scaledUnits);
const ENGLISH_SCALED_UNITS = mergedWords((lexicon) => lexicon.englishScaledUnits);
const HUNDRED_WORDS = mergedWords((lexicon) => lexicon.hundreds);
/** The hundred words that are not English: a Hindi number goes on after them ("ek sau bees"). */
const SCALED_HUNDRED_WORDS = new Set(
  [...HUNDRED_WORDS].filter((word) => !(EN_NUMBER_WORDS.hundreds ?? []).includes(word)),
);
const VAGUE_WORDS = mergedWords((lexicon) => lexicon.vague);
const NOTE_NAMES = merged((lexicon) => lexicon.notes);
/** Plural notes name no amount alone, only after a count: "two twenties". */
const PLURAL_NOTES: ReadonlySet<string> = new Set(Object.keys(NOTE_NAMES).filter((word) => word.endsWith("s")));

type Last = "start" | "digits" | "unit" | "tens" | "tensUnit" | "hundred" | "scale" | "and" | "a" | "fraction" | "note";

/** The most notes of one kind people count out loud: "three toonies", not "forty fivers". */
const MAX_NOTE_COUNT = 20;

const DIGITS = /^\d+(?:\.\d+)?$/;
const SHORT_COMMA_GROUP = /^(\d+),(\d{1,2})$/;
/** "3.100": three decimals, or a dot between thousands as in much of Europe; the tokenizer settles it only where the writer's convention is known. */
const DOT_GROUP = /^(\d{1,3})\.(\d{3})$/;

/** Money values carry at most a few decimals; this removes the binary noise of 1.1 * 1000. */
function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function isNumberWord(word: string | undefined): boolean {
  return word !== undefined && (word in UNITS || word in TENS || DIGITS.test(word));
}

/** A two-word group of 10 to 99 ("fifty", "twenty five", "fifteen") starting at `index`, or nothing. */
function twoDigitGroup(words: readonly string[], index: number): { value: number; end: number } | undefined {
  const first = words[index];
  if (first === undefined) return undefined;
  const teen = UNITS[first];
  if (teen !== undefined && teen >= 10) return { value: teen, end: index + 1 };
  const tens = TENS[first];
  if (tens === undefined) return undefined;
  const next = words[index + 1];
  const unit = next === undefined ? undefined : UNITS[next];
  if (unit !== undefined && unit >= 1 && unit <= 9) return { value: tens + unit, end: index + 2 };
  return { value: tens, end: index + 1 };
}

class NumberReader {
  private total = 0;
  private group = 0;
  private last: Last = "start";
  /** The last scale said, so that "1 crore 20 lakh" goes on only with a smaller one. */
  private lastScale = Infinity;
  private index: number;

  constructor(
    private readonly words: readonly string[],
    start: number,
  ) {
    this.index = start;
  }

  read(): NumberSpan | undefined {
    const start = this.index;
    const first = this.words[start];
    if (first === undefined) return undefined;
    const comma = SHORT_COMMA_GROUP.exec(first);
    if (comma?.[1] !== undefined && comma[2] !== undefined) {
      const whole = Number(comma[1]);
      const readings = [
        tidy(Number(`${comma[1]}.${comma[2]}`)),
        tidy(whole * 10 ** comma[2].length + Number(comma[2])),
      ];
      return { start, end: start + 1, readings };
    }
    const dotted = DOT_GROUP.exec(first);
    if (dotted?.[1] !== undefined && dotted[2] !== undefined)
      return { start, end: start + 1, readings: [tidy(Number(first)), Number(dotted[1]) * 1000 + Number(dotted[2])] };
    let moving = true;
    while (moving) moving = this.step();
    if (this.last === "start" || this.last === "a" || this.last === "and") return undefined;
    const ambiguous = this.pairReadings();
    if (ambiguous) return { start, end: ambiguous.end, readings: ambiguous.readings };
    return { start, end: this.index, readings: [tidy(this.total + this.group)] };
  }

  /** "three fifty" or "twelve fifty": either a price in units and cents, or hundreds. */
  private pairReadings(): { end: number; readings: number[] } | undefined {
    if (this.total !== 0 || this.group < 1 || this.group > 99) return undefined;
    if (this.last !== "unit" && this.last !== "tens" && this.last !== "tensUnit") return undefined;
    const second = twoDigitGroup(this.words, this.index);
    if (!second) return undefined;
    const hundreds = this.group * 100 + second.value;
    const after = this.words[second.end];
    if (after !== undefined && after in SCALES) {
      return { end: second.end + 1, readings: [tidy(hundreds * (SCALES[after] ?? 1))] };
    }
    // Nobody says "one fifty" for 1.50: that is "a dollar fifty".
    if (this.group === 1) return { end: second.end, readings: [hundreds] };
    return { end: second.end, readings: [tidy(this.group + second.value / 100), hundreds] };
  }

  private step(): boolean {
    const word = this.words[this.index];
    if (word === undefined) return false;
    const next = this.words[this.index + 1];
    const last = this.last;

    if (DIGITS.test(word)) {
      const smallerScale = next !== undefined && (SCALES[next] ?? Infinity) < this.lastScale;
      if (last !== "start" && !(last === "scale" && smallerScale && /^\d+$/.test(word))) return false;
      return this.take(Number(word), "digits");
    }
    const unit = UNITS[word];
    if (unit !== undefined) {
      if (last === "start" || last === "hundred" || last === "scale" || last === "and")
        return this.take(this.group + unit, "unit");
      if (last === "tens" && unit >= 1 && unit <= 9) return this.take(this.group + unit, "tensUnit");
      return false;
    }
    const tens = TENS[word];
    if (tens !== undefined) {
      if (last === "start" || last === "hundred" || last === "scale" || last === "and")
        return this.take(this.group + tens, "tens");
      return false;
    }
    const scaledUnit = SCALED_UNITS[word];
    if (scaledUnit !== undefined) {
      const scaleNext = next !== undefined && (HUNDRED_WORDS.has(next) || next in SCALES);
      // "teen sau pachaas": the last part of a number said in Hindi or Urdu needs no scale after it, and
      // straight after "sau" or "hazar" even "bees" is Hindi ("ek sau bees").
      const previous = this.words[this.index - 1] ?? "";
      const afterHindiScale =
        SCALED_HUNDRED_WORDS.has(previous) || (previous in SCALES && !(previous in (EN_NUMBER_WORDS.scales ?? {})));
      const ends = (last === "hundred" || last === "scale") && (!ENGLISH_SCALED_UNITS.has(word) || afterHindiScale);
      if ((scaleNext && (last === "start" || last === "scale" || last === "and")) || ends)
        return this.take(this.group + scaledUnit, "unit");
    }
    if (HUNDRED_WORDS.has(word)) {
      if (last === "start") return this.take(100, "hundred");
      const canMultiply =
        last === "unit" || last === "tens" || last === "tensUnit" || last === "digits" || last === "a";
      if (!canMultiply || this.group >= 100) return false;
      return this.take(this.group * 100, "hundred");
    }
    if (
      word === "half" &&
      last === "start" &&
      (next === "a" || next === "an") &&
      (this.words[this.index + 2] ?? "") in SCALES
    ) {
      this.index += 1;
      return this.take(0.5, "fraction");
    }
    if (word === "couple" && (last === "start" || last === "a")) {
      // "a couple hundred", "a couple of thousand": two of them; "a couple of coffees" is no number.
      const skip = next === "of" ? 2 : 1;
      const after = this.words[this.index + skip] ?? "";
      if (after !== "hundred" && !(after in SCALES)) return false;
      this.index += skip - 1;
      return this.take(2, "unit");
    }
    const scaleFraction = SCALE_FRACTIONS[word];
    if (scaleFraction !== undefined && last === "start" && next !== undefined && next in SCALES)
      return this.take(scaleFraction, "fraction");
    const note = NOTE_NAMES[word];
    if (note !== undefined && !PLURAL_NOTES.has(word) && (last === "start" || last === "a"))
      return this.take(note, "fraction");
    // "two fivers", "three toonies": a count of notes.
    const counted = (last === "unit" || last === "digits") && Number.isInteger(this.group);
    if (note !== undefined && counted && this.group >= 1 && this.group <= MAX_NOTE_COUNT)
      return this.take(this.total + this.group * note, "note");
    const scale = SCALES[word];
    if (scale !== undefined) {
      if (last === "start" || last === "scale" || last === "and") return false;
      this.total += this.group * scale;
      this.lastScale = scale;
      return this.take(0, "scale");
    }
    if (word === "and") return this.stepAnd(next, last);
    if (word === "a" || word === "an") return this.stepArticle(next, last);
    if (word === "point") return this.readDecimals();
    return false;
  }

  /** "and" inside a number: more notes, the rest after a scale, or a fraction ("two and a half"). */
  private stepAnd(next: string | undefined, last: Last): boolean {
    // "two twenties and a ten": more notes.
    const added = last === "note" ? this.noteAfterAnd() : undefined;
    if (added !== undefined) {
      this.index += 3;
      this.group += added;
      return true;
    }
    if ((last === "hundred" || last === "scale") && isNumberWord(next)) {
      this.index += 1;
      this.last = "and";
      return true;
    }
    const fraction = this.words[this.index + 2];
    const canAddFraction = last === "unit" || last === "tens" || last === "tensUnit" || last === "digits";
    if (canAddFraction && (next === "a" || next === "an") && fraction !== undefined && fraction in FRACTIONS) {
      this.index += 2;
      return this.take(this.group + (FRACTIONS[fraction] ?? 0), "fraction");
    }
    return false;
  }

  /** "a" or "an" before a scale or a note: "a hundred", "a tenner". */
  private stepArticle(next: string | undefined, last: Last): boolean {
    const note = next !== undefined && next in NOTE_NAMES;
    const multiplies = next === "hundred" || (next !== undefined && next in SCALES);
    // "a tenner" is the tenner itself; "a hundred" is one hundred.
    if ((last === "start" || last === "and") && (multiplies || note)) return this.take(note ? 0 : 1, "a");
    return false;
  }

  /** The value of "a ten", "a fiver" after "and" following counted notes. */
  private noteAfterAnd(): number | undefined {
    const article = this.words[this.index + 1];
    const named = this.words[this.index + 2] ?? "";
    if (article !== "a" && article !== "an") return undefined;
    return NOTE_NAMES[named] ?? UNITS[named] ?? TENS[named];
  }

  private readDecimals(): boolean {
    const last = this.last;
    const whole =
      last === "start" ||
      last === "unit" ||
      last === "tens" ||
      last === "tensUnit" ||
      (last === "digits" && Number.isInteger(this.group));
    if (!whole) return false;
    let digits = "";
    let cursor = this.index + 1;
    const firstAfter = this.words[cursor];
    if (firstAfter !== undefined && /^\d+$/.test(firstAfter)) {
      digits = firstAfter;
      cursor += 1;
    } else {
      for (let word = this.words[cursor]; word !== undefined && word in DECIMAL_DIGITS; word = this.words[cursor]) {
        digits += DECIMAL_DIGITS[word] ?? "";
        cursor += 1;
      }
    }
    if (digits === "") return false;
    this.group += Number(`0.${digits}`);
    this.index = cursor;
    this.last = "fraction";
    return true;
  }

  private take(group: number, last: Last): boolean {
    this.group = group;
    this.last = last;
    this.index += 1;
    return true;
  }
}

/** Every number said in `words`, in order; words that `blocked` marks (names) never belong to one. */
export function findNumbers(words: readonly string[], blocked: readonly boolean[] = []): NumberSpan[] {
  const visible = words.map((word, index) => (blocked[index] === true ? "" : word));
  const spans: NumberSpan[] = [];
  let index = 0;
  while (index < visible.length) {
    const word = visible[index] ?? "";
    const vague = VAGUE_WORDS.has(visible[index - 1] ?? "") && (word === "hundred" || word in SCALES);
    const span = visible[index] === "" || vague ? undefined : new NumberReader(visible, index).read();
    if (span) {
      spans.push(span);
      index = span.end;
    } else {
      index += 1;
    }
  }
  return spans;
}

/** What a scale or hundred word multiplies by: 100 for "hundred", 1000 for "thousand", 1 for any other word. */
export function scaleOf(word: string): number {
  if (HUNDRED_WORDS.has(word)) return 100;
  return SCALES[word] ?? 1;
}

/** Every word the number reader knows, for telling a slip of the keys from a word it has never seen. */
export function numberWords(): string[] {
  return [
    ...Object.keys(UNITS),
    ...Object.keys(TENS),
    ...Object.keys(SCALES),
    ...Object.keys(SCALE_FRACTIONS),
    ...Object.keys(SCALED_UNITS),
    ...Object.keys(NOTE_NAMES),
    ...HUNDRED_WORDS,
  ];
}

/** One way to write a reading as an option: "350", "3.50", "0.125". */
export function formatAmount(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const cents = Math.round(value * 100);
  return Math.abs(value * 100 - cents) < 1e-6 ? value.toFixed(2) : String(value);
}

/** The value of one number word on its own ("two", "do", "twenty"), for counts that stand beside a unit. */
export function countOf(word: string): number | undefined {
  if (/^\d+$/.test(word)) return Number(word);
  return UNITS[word] ?? TENS[word] ?? SCALED_UNITS[word];
}
