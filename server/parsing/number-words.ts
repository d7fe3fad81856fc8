/** A run of words that says one number; `readings` holds more than one value when the words allow several. */
export interface NumberSpan {
  start: number;
  /** One past the last word. */
  end: number;
  readings: number[];
}

const UNITS: Readonly<Record<string, number>> = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
};
const TENS: Readonly<Record<string, number>> = {
  twenty: 20,
  thirty: 30,
  forty: 40,
  fourty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};
const SCALES: Readonly<Record<string, number>> = {
  thousand: 1e3,
  grand: 1e3,
  lakh: 1e5,
  lakhs: 1e5,
  lac: 1e5,
  lacs: 1e5,
  million: 1e6,
  millions: 1e6,
  crore: 1e7,
  crores: 1e7,
  cr: 1e7,
  billion: 1e9,
  mil: 1e6,
  hazar: 1e3,
  hazaar: 1e3,
  k: 1e3,
};
const DECIMAL_DIGITS: Readonly<Record<string, string>> = {
  zero: "0",
  oh: "0",
  o: "0",
  one: "1",
  two: "2",
  three: "3",
  four: "4",
  five: "5",
  six: "6",
  seven: "7",
  eight: "8",
  nine: "9",
};
const FRACTIONS: Readonly<Record<string, number>> = { half: 0.5, quarter: 0.25 };
/** The Hindi and Urdu words for one and a half, two and a half...: "dedh lakh" is 150,000. */
const SCALE_FRACTIONS: Readonly<Record<string, number>> = {
  dedh: 1.5,
  derh: 1.5,
  dhai: 2.5,
  dhaai: 2.5,
  adhai: 2.5,
  arhai: 2.5,
  sawa: 1.25,
  paune: 0.75,
};
/**
 * Hindi and Urdu numbers, read only before a scale word: "paanch sau" is 500 and "do hazar" 2,000,
 * while "do" and "das" alone are English words.
 */
const SCALED_UNITS: Readonly<Record<string, number>> = {
  ek: 1,
  do: 2,
  teen: 3,
  char: 4,
  chaar: 4,
  paanch: 5,
  panch: 5,
  chhe: 6,
  chay: 6,
  saat: 7,
  aath: 8,
  nau: 9,
  das: 10,
  dus: 10,
  bees: 20,
  pachaas: 50,
  pachas: 50,
};
/** Those that are English words as well: after a number they are more likely English ("500 do you think"). */
const ENGLISH_SCALED_UNITS: ReadonlySet<string> = new Set(["do", "char", "bees"]);
/** Urdu and Hindi for hundred. */
const HUNDRED_WORDS: ReadonlySet<string> = new Set(["hundred", "sau"]);
/** Words that make a round number vague: "a few hundred" is no amount to propose. */
const VAGUE_WORDS: ReadonlySet<string> = new Set(["few", "several", "many", "some"]);
/** Notes and coins by their nicknames: "a tenner", "a fiver", Canada's "loonie" and "toonie". */
const NOTE_NAMES: Readonly<Record<string, number>> = { fiver: 5, tenner: 10, loonie: 1, toonie: 2, twoonie: 2 };

type Last = "start" | "digits" | "unit" | "tens" | "tensUnit" | "hundred" | "scale" | "and" | "a" | "fraction";

const DIGITS = /^\d+(?:\.\d+)?$/;
const SHORT_COMMA_GROUP = /^(\d+),(\d{1,2})$/;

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
      // "teen sau pachaas": the last part of a number said in Hindi or Urdu needs no scale after it.
      const ends = (last === "hundred" || last === "scale") && !ENGLISH_SCALED_UNITS.has(word);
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
    if (note !== undefined && (last === "start" || last === "a")) return this.take(note, "fraction");
    const scale = SCALES[word];
    if (scale !== undefined) {
      if (last === "start" || last === "scale" || last === "and") return false;
      this.total += this.group * scale;
      this.lastScale = scale;
      return this.take(0, "scale");
    }
    if (word === "and") {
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
    if (word === "a" || word === "an") {
      const note = next !== undefined && next in NOTE_NAMES;
      const multiplies = next === "hundred" || (next !== undefined && next in SCALES);
      // "a tenner" is the tenner itself; "a hundred" is one hundred.
      if ((last === "start" || last === "and") && (multiplies || note)) return this.take(note ? 0 : 1, "a");
      return false;
    }
    if (word === "point") return this.readDecimals();
    return false;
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
