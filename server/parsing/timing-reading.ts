import type { ParseResult } from "@/protocol/parse-protocol";
import {
  LAST_DAY_PHRASES,
  OTHER_WORD,
  PAYBACK_CUES,
  PAYBACK_LINKS,
  PAYBACK_SUBJECTS,
  RELATIVE_DUE_DAYS,
  REPEAT_CUES,
  REPEAT_UNIT_WORDS,
  ARTICLE_COUNTS,
} from "./lexicon/en/timing-words";
import { EN_NUMBER_WORDS } from "./lexicon/en/number-words";

type RepeatUnit = keyof typeof REPEAT_UNIT_WORDS;
type Repeat = NonNullable<ParseResult["repeat"]>;
type DueIn = NonNullable<ParseResult["dueIn"]>;

/** A phrase's timing clauses, read and taken out: the rest is read for the amount, type and names. */
export interface TimingReading {
  readonly rest: string;
  readonly repeat?: Repeat;
  readonly dueDayOfMonth?: number;
  readonly dueIn?: DueIn;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/ /g, "\\s+");
}

/** The words as one alternation, longest first, so "pay me back" wins over "pay back". */
function oneOf(words: readonly string[]): string {
  return [...words]
    .sort((a, b) => b.length - a.length)
    .map(escaped)
    .join("|");
}

const REPEAT_UNITS: readonly RepeatUnit[] = ["day", "week", "month", "year"];
const UNIT_OF_WORD = new Map<string, RepeatUnit>(
  REPEAT_UNITS.flatMap((unit) => REPEAT_UNIT_WORDS[unit].map((word): [string, RepeatUnit] => [word, unit])),
);
/** "every two weeks", "in a week": the number lexicon's units above zero, and the articles. */
const SMALL_COUNTS: Readonly<Record<string, number>> = {
  ...Object.fromEntries(Object.entries(EN_NUMBER_WORDS.units ?? {}).filter(([, value]) => value > 0)),
  ...ARTICLE_COUNTS,
};
const COUNT = `\\d{1,3}|${oneOf(Object.keys(SMALL_COUNTS))}`;
const ORDINAL = "(\\d{1,2})(?:st|nd|rd|th)";

// "weekly" repeats only where it ends the phrase or comes before its day: "monthly wage" names a kind of pay.
const REPEAT_PATTERN = new RegExp(
  `\\b(?:(?:${oneOf(REPEAT_CUES)})\\s+(?:(${OTHER_WORD})\\s+|(${COUNT})\\s+)?(${oneOf([...UNIT_OF_WORD.keys()])})\\b|(${oneOf(
    Object.values(REPEAT_UNIT_WORDS).map((words) => words[2]),
  )})(?=\\s*(?:$|[,.]|on\\b)))`,
  "i",
);
const MONTH_DAY_PATTERN = new RegExp(`(?:\\bon\\s+)?(?:\\bthe\\s+)?\\b${ORDINAL}\\b(?:\\s+of\\b)?`, "i");
const LAST_DAY_PATTERN = new RegExp(`\\b(?:${oneOf(LAST_DAY_PHRASES)})\\b`, "i");
const DUE_PATTERN = new RegExp(
  `,?\\s*\\b(?:(?:${oneOf(PAYBACK_SUBJECTS)})\\s+)?(?:${oneOf(PAYBACK_CUES)})\\s+(?:${oneOf(PAYBACK_LINKS)})\\s+` +
    `(?:the\\s+)?(?:${ORDINAL}|(${COUNT})\\s+(days?|weeks?|months?)|(${oneOf(Object.keys(RELATIVE_DUE_DAYS))}))\\b`,
  "i",
);

function countOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  return /^\d+$/.test(lower) ? Number(lower) : SMALL_COUNTS[lower];
}

function isMonthDay(day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= 31;
}

/** Cuts the match out of the text, leaving a space so the words on either side stay apart. */
function without(text: string, match: RegExpExecArray): string {
  return `${text.slice(0, match.index)} ${text.slice(match.index + match[0].length)}`;
}

function dueOf(match: RegExpExecArray): Pick<TimingReading, "dueDayOfMonth" | "dueIn"> | undefined {
  const [, ordinal, count, unit, relative] = match;
  if (ordinal !== undefined) return isMonthDay(Number(ordinal)) ? { dueDayOfMonth: Number(ordinal) } : undefined;
  if (relative !== undefined) {
    const days = RELATIVE_DUE_DAYS[relative.toLowerCase().replace(/\s+/g, " ")];
    return days === undefined
      ? undefined
      : { dueIn: days % 7 === 0 ? { count: days / 7, unit: "week" } : { count: days, unit: "day" } };
  }
  const amount = countOf(count);
  const word = unit?.toLowerCase().replace(/s$/, "");
  if (amount === undefined || amount < 1 || word === undefined) return undefined;
  return { dueIn: { count: amount, unit: word } };
}

function repeatOf(match: RegExpExecArray): Repeat | undefined {
  const [, other, count, unitWord, adverb] = match;
  const unit = UNIT_OF_WORD.get((unitWord ?? adverb ?? "").toLowerCase());
  const every = other !== undefined ? 2 : (countOf(count) ?? 1);
  return unit === undefined || every < 1 ? undefined : { unit, every };
}

/**
 * Reads "every month on the 1st", "weekly", "every other week" and "she'll pay back by the 15th" out of a
 * phrase. Only what reads whole is taken out: a phrase without timing comes back as it was.
 */
export function readTiming(text: string): TimingReading {
  let rest = text;
  const reading: { -readonly [K in keyof TimingReading]: TimingReading[K] } = { rest };
  const dueMatch = DUE_PATTERN.exec(rest);
  const due = dueMatch === null ? undefined : dueOf(dueMatch);
  if (dueMatch !== null && due !== undefined) {
    Object.assign(reading, due);
    rest = without(rest, dueMatch);
  }
  const repeatMatch = REPEAT_PATTERN.exec(rest);
  const repeat = repeatMatch === null ? undefined : repeatOf(repeatMatch);
  if (repeatMatch !== null && repeat !== undefined) {
    rest = without(rest, repeatMatch);
    if (repeat.unit === "month") {
      const last = LAST_DAY_PATTERN.exec(rest);
      const day = last === null ? MONTH_DAY_PATTERN.exec(rest) : null;
      if (last !== null) {
        repeat.lastDay = true;
        rest = without(rest, last);
      } else if (day !== null && isMonthDay(Number(day[1]))) {
        repeat.dayOfMonth = Number(day[1]);
        rest = without(rest, day);
      }
    }
    reading.repeat = repeat;
  }
  reading.rest = rest.replace(/\s+/g, " ").trim();
  return reading;
}

/** A proposal with the timing its phrase said: a repeat for any entry, a due day only for money lent or borrowed. */
export function withTiming(result: ParseResult, timing: TimingReading): ParseResult {
  if (result.status !== "SUCCESS") return result;
  const timed: ParseResult = { ...result };
  if (timing.repeat !== undefined) timed.repeat = timing.repeat;
  if (result.type === "debt_lent" || result.type === "debt_borrowed") {
    if (timing.dueDayOfMonth !== undefined) timed.dueDayOfMonth = timing.dueDayOfMonth;
    if (timing.dueIn !== undefined) timed.dueIn = timing.dueIn;
  }
  return timed;
}
