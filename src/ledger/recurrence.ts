/**
 * When a schedule falls due, on calendar days ("YYYY-MM-DD") rather than instants: a monthly rent is due
 * on the 1st wherever the device is and whatever its clock did at a daylight-saving change. Only "today"
 * depends on a time zone, and `dayKeyIn` settles it.
 */

export const REPEAT_UNITS = ["day", "week", "month", "year"] as const;
export type RepeatUnit = (typeof REPEAT_UNITS)[number];

/** The last day of the month, whatever its length. */
export const LAST_DAY = "last";

export interface RecurrenceRule {
  readonly unit: RepeatUnit;
  /** Every this many units; 1 or more. */
  readonly every: number;
  /**
   * For a monthly rule, the day of the month (a month without it falls on its last day) or the last day;
   * the start's own day when left out.
   */
  readonly dayOfMonth?: number | typeof LAST_DAY;
  /** The first day an occurrence may fall on. */
  readonly start: string;
  /** The last day an occurrence may fall on. */
  readonly end?: string;
  /** How many occurrences there are in all, skipped ones included. */
  readonly count?: number;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

interface CalendarDay {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
  readonly day: number;
}

/** The calendar day a key names; null for text that names no real day. */
export function parseDayKey(key: string): CalendarDay | null {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
  return day.month <= 11 && day.day >= 1 && day.day <= daysInMonth(day.year, day.month) ? day : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function keyOf(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${twoDigits(month + 1)}-${twoDigits(day)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month + 1, 0);
  return date.getUTCDate();
}

function utcMs(day: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month, day.day);
  return date.getTime();
}

function keyOfMs(ms: number): string {
  const date = new Date(ms);
  return keyOf(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The day `count` days after `key` (before it when negative). */
export function addDays(key: string, count: number): string {
  const day = parseDayKey(key);
  if (day === null) throw new Error(`Not a calendar day: ${JSON.stringify(key)}.`);
  return keyOfMs(utcMs(day) + count * DAY_MS);
}

/** The calendar day an instant falls on in a time zone (the device's own when none is given). */
export function dayKeyIn(instant: Date, timeZone?: string): string {
  if (timeZone === undefined) return keyOf(instant.getFullYear(), instant.getMonth(), instant.getDate());
  const parts = new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" })
    .formatToParts(instant)
    .reduce<Record<string, string>>((found, part) => ({ ...found, [part.type]: part.value }), {});
  return `${parts.year ?? ""}-${parts.month ?? ""}-${parts.day ?? ""}`;
}

function monthDay(year: number, month: number, wanted: number | typeof LAST_DAY): string {
  const last = daysInMonth(year, month);
  return keyOf(year, month, wanted === LAST_DAY ? last : Math.min(wanted, last));
}

/** The k-th day of the rule's cycle (k from 0), before the start is applied. */
function cycleDay(rule: RecurrenceRule, start: CalendarDay, k: number): string {
  const step = k * rule.every;
  switch (rule.unit) {
    case "day":
      return keyOfMs(utcMs(start) + step * DAY_MS);
    case "week":
      return keyOfMs(utcMs(start) + step * 7 * DAY_MS);
    case "month": {
      const months = start.month + step;
      const year = start.year + Math.floor(months / 12);
      return monthDay(year, ((months % 12) + 12) % 12, rule.dayOfMonth ?? start.day);
    }
    case "year":
      // 29 February falls on the 28th in the years without it.
      return monthDay(start.year + step, start.month, start.day);
  }
}

/** Whether the rule can be kept: a real start, a whole interval of 1 or more, a real end and count. */
export function isValidRule(rule: RecurrenceRule): boolean {
  const { dayOfMonth, end, count } = rule;
  return (
    parseDayKey(rule.start) !== null &&
    Number.isInteger(rule.every) &&
    rule.every >= 1 &&
    (end === undefined || parseDayKey(end) !== null) &&
    (count === undefined || (Number.isInteger(count) && count >= 1)) &&
    (dayOfMonth === undefined ||
      dayOfMonth === LAST_DAY ||
      (Number.isInteger(dayOfMonth) && dayOfMonth >= 1 && dayOfMonth <= 31))
  );
}

/**
 * The rule's occurrences after `after` (all of them when null) up to and including `through`, in order.
 * An invalid rule has none.
 */
export function occurrencesBetween(rule: RecurrenceRule, after: string | null, through: string): string[] {
  const start = parseDayKey(rule.start);
  if (start === null || !isValidRule(rule)) return [];
  const found: string[] = [];
  let counted = 0;
  for (let k = 0; ; k += 1) {
    const day = cycleDay(rule, start, k);
    // A monthly day of the month before the start's own day falls first in the next month.
    if (day < rule.start) continue;
    if (day > through || (rule.end !== undefined && day > rule.end)) return found;
    counted += 1;
    if (rule.count !== undefined && counted > rule.count) return found;
    if (after === null || day > after) found.push(day);
  }
}

/** The rule's first occurrence after `after` (the first of all when null); null once it has ended. */
export function nextOccurrence(rule: RecurrenceRule, after: string | null): string | null {
  const start = parseDayKey(rule.start);
  if (start === null || !isValidRule(rule)) return null;
  let counted = 0;
  for (let k = 0; ; k += 1) {
    const day = cycleDay(rule, start, k);
    if (day < rule.start) continue;
    if (rule.end !== undefined && day > rule.end) return null;
    counted += 1;
    if (rule.count !== undefined && counted > rule.count) return null;
    if (after === null || day > after) return day;
  }
}

const NOON_HOUR = 12;

/**
 * Noon local time on a calendar day, as a transaction date: as the editor dates a picked day, so the
 * day survives in any zone near this one, and no daylight-saving change (made at night) can move it.
 */
export function localNoonOf(key: string): string {
  const day = parseDayKey(key);
  if (day === null) throw new Error(`Not a calendar day: ${JSON.stringify(key)}.`);
  const noon = new Date(day.year, day.month, day.day, NOON_HOUR);
  noon.setFullYear(day.year);
  return noon.toISOString();
}
