/*
 * Finds the day on which a phrase says its money moved, counted from a `today` that the caller
 * passes in, so the clock is never read. When the module loads, the English and Indian English
 * word lists are merged into shared sets and maps. A phrase is then split into clauses, those that
 * speak of a promise are dropped, and a `ClauseReader` walks through the words of each one left.
 * At each word it tries the known forms in a fixed order; a later day replaces an earlier one,
 * within a clause and across clauses.
 */
import { addDays, daysBetween, isRealDay, weekdayOf, type CalendarDay } from "./calendar-days";
import { EN_DATE_WORDS } from "./lexicon/en/date-words";
import type { DateLexicon } from "./lexicon/lexicon-types";
import { EN_IN_DATE_WORDS } from "./lexicon/en-IN/date-words";
import { countOf } from "./number-words";
import { tokenize } from "./text-tokens";

/** The day a phrase names, and how many days after today it lies; a period ahead ("next month") has no day. */
export interface DateReading {
  date?: CalendarDay;
  /**
   * Negative for a past day: yesterday is -1 and today 0.
   */
  ahead: number;
}

const LEXICONS: readonly DateLexicon[] = [EN_DATE_WORDS, EN_IN_DATE_WORDS];
/**
 * Words of both lexicons land in one set, so a phrase may mix the languages. A lexicon without the
 * field adds nothing.
 */
const list = (pick: (lexicon: DateLexicon) => readonly string[] | undefined) =>
  new Set(LEXICONS.flatMap((lexicon) => pick(lexicon) ?? []));
/**
 * If both lexicons hold the same word, the value of the later one in `LEXICONS` stands.
 */
const table = (pick: (lexicon: DateLexicon) => Readonly<Record<string, number>> | undefined) =>
  new Map(LEXICONS.flatMap((lexicon) => Object.entries(pick(lexicon) ?? {})));
/**
 * Each inner list holds the spellings of one weekday or month, and its position becomes the value.
 * The order in the lexicon therefore counts: weekdays must follow the numbering of `weekdayOf`,
 * and months start with January at 0.
 */
const indexed = (pick: (lexicon: DateLexicon) => readonly (readonly string[])[] | undefined) =>
  new Map(
    LEXICONS.flatMap((lexicon) =>
      (pick(lexicon) ?? []).flatMap((names, index) => names.map((name) => [name, index] as const)),
    ),
  );

const DAY_WORDS = table((lexicon) => lexicon.dayWords);
/**
 * The first match is taken, so a phrase that begins with the words of a shorter one must stand
 * before it.
 */
const DAY_PHRASES = LEXICONS.flatMap((lexicon) => lexicon.dayPhrases ?? []);
const WEEKDAYS = indexed((lexicon) => lexicon.weekdays);
const MONTHS = indexed((lexicon) => lexicon.months);
const ORDINALS = table((lexicon) => lexicon.ordinals);
const LAST_WORDS = list((lexicon) => lexicon.lastWords);
const NEXT_WORDS = list((lexicon) => lexicon.nextWords);
const AGO_WORDS = list((lexicon) => lexicon.agoWords);
const DAY_UNITS = table((lexicon) => lexicon.dayUnits);
const PERIODS = list((lexicon) => lexicon.periods);
const ONE_WORDS = list((lexicon) => lexicon.oneWords);
const PROMISE_WORDS = list((lexicon) => lexicon.promiseWords);
const PROMISE_ENDINGS = [...list((lexicon) => lexicon.promiseEndings)];
const PLAN_WORDS = list((lexicon) => lexicon.planWords);
/** How far ahead a period after "next" lies, in days: enough to be asked about. */
const PERIOD_AHEAD = 7;
const ORDINAL_DIGITS = /^(\d{1,2})(?:st|nd|rd|th)$/;
/**
 * A bare number is a day only beside a month; elsewhere it is left to be the amount.
 */
const DAY_DIGITS = /^\d{1,2}$/;
const YEAR_DIGITS = /^(?:19|20)\d{2}$/;
/** Clauses part at punctuation followed by a blank, so "1,450" and "8.20" stay whole. */
const CLAUSE_BREAK = /[,;!?]+(?:\s+|$)|\.(?:\s+|$)|\s[-–]\s/;

/**
 * `end` is the index of the first word after the match. It must lie past the start, or the loop in
 * `read` would not move on.
 */
interface Found {
  reading: DateReading;
  end: number;
}

function isPromise(word: string): boolean {
  return PROMISE_WORDS.has(word) || PROMISE_ENDINGS.some((ending) => word.endsWith(ending));
}

/** A day of the month said as "1st", "the first" or "twenty first", with where it ends. */
function dayOfMonthAt(words: readonly string[], index: number): { day: number; end: number } | undefined {
  const word = words[index] ?? "";
  const digits = ORDINAL_DIGITS.exec(word)?.[1];
  if (digits !== undefined) return { day: Number(digits), end: index + 1 };
  const ordinal = ORDINALS.get(word);
  if (ordinal !== undefined) return { day: ordinal, end: index + 1 };
  // "twenty first" is 20 + 1 = 21 and takes two words. The unit must be below 10, so "twenty
  // tenth" is no day. "thirty second" does give 32 here and is turned away later by `isRealDay`.
  const tens = countOf(word);
  const unit = ORDINALS.get(words[index + 1] ?? "");
  if ((tens === 20 || tens === 30) && unit !== undefined && unit < 10) return { day: tens + unit, end: index + 2 };
  return undefined;
}

/**
 * Used only where a month stands beside the day. `dayAlone` calls `dayOfMonthAt` instead, so "on
 * 30" is not read as the 30th.
 */
function dayOrDigitsAt(words: readonly string[], index: number): { day: number; end: number } | undefined {
  const word = words[index] ?? "";
  if (DAY_DIGITS.test(word)) return { day: Number(word), end: index + 1 };
  return dayOfMonthAt(words, index);
}

class ClauseReader {
  constructor(
    private readonly words: readonly string[],
    private readonly today: CalendarDay,
    private readonly planned: boolean,
  ) {}

  /**
   * Works out `ahead` from the date itself, so the two cannot disagree.
   */
  private at(date: CalendarDay, end: number): Found {
    return { reading: { date, ahead: daysBetween(this.today, date) }, end };
  }

  private offset(days: number, end: number): Found {
    return this.at(addDays(this.today, days), end);
  }

  private phrase(index: number): Found | undefined {
    const phrase = DAY_PHRASES.find(({ words }) => words.every((word, offset) => this.words[index + offset] === word));
    return phrase && this.offset(phrase.offset, index + phrase.words.length);
  }

  private ago(index: number): Found | undefined {
    const word = this.words[index] ?? "";
    const count = ONE_WORDS.has(word) ? 1 : countOf(word);
    const unit = DAY_UNITS.get(this.words[index + 1] ?? "");
    // Count, unit and "ago" word must follow one another. "a week ago" is -1 * 7 days, "two days
    // ago" -2 * 1.
    if (count === undefined || unit === undefined || !AGO_WORDS.has(this.words[index + 2] ?? "")) return undefined;
    return this.offset(-count * unit, index + 3);
  }

  private weekday(index: number): Found | undefined {
    const weekday = WEEKDAYS.get(this.words[index] ?? "");
    if (weekday === undefined) return undefined;
    const before = this.words[index - 1] ?? "";
    // Days back to the weekday, 0 to 6. From a Tuesday to a Friday the difference is -3, and 7 is
    // added because % keeps the sign in JavaScript: 4 days back, from the 17th to the 13th.
    const back = (weekdayOf(this.today) - weekday + 7) % 7;
    // "last tuesday" said on a Tuesday gives 0, which becomes 7: a week ago, not today.
    if (LAST_WORDS.has(before)) return this.offset(-(back || 7), index + 1);
    const forward = (weekday - weekdayOf(this.today) + 7) % 7;
    if (NEXT_WORDS.has(before)) return this.offset(forward || 7, index + 1);
    // With no "last" or "next" before it, a plan means the coming weekday and anything else the
    // latest one; both may be today.
    return this.offset(this.planned ? forward : -back, index + 1);
  }

  /**
   * Gives no date, as a period names no single day. "next friday" does not match here and is left
   * to `weekday`.
   */
  private period(index: number): Found | undefined {
    if (!NEXT_WORDS.has(this.words[index] ?? "") || !PERIODS.has(this.words[index + 1] ?? "")) return undefined;
    return { reading: { ahead: PERIOD_AHEAD }, end: index + 2 };
  }

  /** "3 March", "the 1st of november", "october 1st", with a year when one follows. */
  private dayAndMonth(index: number): Found | undefined {
    const first = dayOrDigitsAt(this.words, index);
    // Steps over "of", so "3rd of march" and "3 march" are read alike.
    const ofSkipped = first && this.words[first.end] === "of" ? first.end + 1 : first?.end;
    const monthAfter = ofSkipped === undefined ? undefined : MONTHS.get(this.words[ofSkipped] ?? "");
    if (first && ofSkipped !== undefined && monthAfter !== undefined)
      return this.inMonth(monthAfter + 1, first.day, ofSkipped + 1);
    // The month may also come first, as in "october 1st". A month with no day after it, as in "in
    // may", gives nothing.
    const month = MONTHS.get(this.words[index] ?? "");
    const after = month === undefined ? undefined : dayOrDigitsAt(this.words, index + 1);
    return month !== undefined && after ? this.inMonth(month + 1, after.day, after.end) : undefined;
  }

  private inMonth(month: number, day: number, end: number): Found | undefined {
    const yearWord = this.words[end] ?? "";
    // A year right after the day and month settles the date, in the past or ahead. A day that year
    // lacks gives no reading at all.
    if (YEAR_DIGITS.test(yearWord))
      return isRealDay(Number(yearWord), month, day)
        ? this.at({ year: Number(yearWord), month, day }, end + 1)
        : undefined;
    const shift = this.planned ? 1 : -1;
    let year = this.today.year;
    const candidate = () => ({ year, month, day });
    // Without a year, this year is tried first. A payment more than one day ahead moves back a
    // year: on 17 November 2026, "28 November" is 11 days ahead and becomes 2025. A plan that
    // already lies behind moves forward a year. Both helpers read `year` when called, so they
    // follow the change below.
    const outOfReach = () =>
      this.planned ? daysBetween(this.today, candidate()) < 0 : daysBetween(this.today, candidate()) > 1;
    if (!isRealDay(year, month, day)) return undefined;
    if (outOfReach()) year += shift;
    // Checked again after the move, because 29 February may exist this year and not in the one
    // beside it.
    return isRealDay(year, month, day) ? this.at(candidate(), end) : undefined;
  }

  /** "on the 1st": this month's, or the month before when it is still ahead (the month after, for a plan). */
  private dayAlone(index: number): Found | undefined {
    const lead = this.words[index] ?? "";
    // A day without a month needs "the" or "on" before it, or a stray ordinal would pass for a
    // date.
    if (lead !== "the" && lead !== "on") return undefined;
    const start = lead === "on" && this.words[index + 1] === "the" ? index + 2 : index + 1;
    const said = dayOfMonthAt(this.words, start);
    if (!said) return undefined;
    // Without this try, "the 3rd of march" would stop at "the 3rd" and lose its month, since the
    // scan reaches "the" before the day.
    const withMonth = this.dayAndMonth(start);
    if (withMonth) return withMonth;
    const { year, month } = this.today;
    const ahead = said.day - this.today.day;
    // On the 17th, a payment on "the 20th" is 3 days ahead and goes to the month before, while
    // "the 18th" stays as tomorrow. For a plan, "the 1st" is past and goes to the next month.
    const shift = this.planned ? (ahead < 0 ? 1 : 0) : ahead > 1 ? -1 : 0;
    // `Date.UTC` carries the month over a year's end: January less one is December of the year
    // before. Day 1 is used because a 31 would spill into the following month.
    const shifted = new Date(Date.UTC(year, month - 1 + shift, 1));
    const target = { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: said.day };
    return isRealDay(target.year, target.month, target.day) ? this.at(target, said.end) : undefined;
  }

  /** Every day the clause names, the last one standing ("on monday, no, tuesday"). */
  read(): DateReading | undefined {
    let last: DateReading | undefined;
    let index = 0;
    while (index < this.words.length) {
      const word = this.words[index] ?? "";
      const offset = DAY_WORDS.get(word);
      // The first form that matches wins. Those of several words come before the single day words,
      // so a word inside a longer phrase is not read on its own.
      const found =
        this.phrase(index) ??
        this.ago(index) ??
        this.period(index) ??
        this.dayAndMonth(index) ??
        this.dayAlone(index) ??
        this.weekday(index) ??
        (offset === undefined ? undefined : this.offset(offset, index + 1));
      if (found) {
        last = found.reading;
        // Jumps past the whole match, so its words are not read a second time.
        index = found.end;
      } else {
        index += 1;
      }
    }
    return last;
  }
}

/**
 * The day a phrase says its money moved on, against the device's local `today`. A day said in a
 * promise or a deadline ("he'll pay me back friday", "till payday", "by the 15th") belongs to what is
 * still to come, so only the first clause, or a later one that promises nothing, is read.
 */
export function readPhraseDate(text: string, today: CalendarDay): DateReading | undefined {
  let reading: DateReading | undefined;
  // The pattern has no capturing group; with one, `split` would put the punctuation into the list
  // and shift the positions.
  text.split(CLAUSE_BREAK).forEach((clause, position) => {
    const words = tokenize(clause).map((token) => token.word);
    const promising = words.some(isPromise);
    // A later clause is skipped at any sign of a promise. The first is skipped only for a promise
    // word that is not also a plan word, so a purchase being planned keeps its day.
    if (promising && (position > 0 || words.some((word) => PROMISE_WORDS.has(word) && !PLAN_WORDS.has(word)))) return;
    const planned = words.some((word) => PLAN_WORDS.has(word));
    // A clause that names no day leaves the earlier reading in place; one that does replaces it,
    // as in "on monday, no, sunday".
    reading = new ClauseReader(words, today, planned).read() ?? reading;
  });
  return reading;
}
