import {
  addDays,
  LAST_DAY,
  parseDayKey,
  REPEAT_UNITS,
  type RecurrenceRule,
  type RepeatUnit,
} from "@/ledger/recurrence";
import type { ParseResult } from "@/protocol/parse-protocol";

function isRepeatUnit(value: string): value is RepeatUnit {
  return (REPEAT_UNITS as readonly string[]).includes(value);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function dayKey(year: number, month: number, day: number): string {
  const date = new Date(Date.UTC(year, month, Math.min(day, daysInMonth(year, month))));
  return date.toISOString().slice(0, 10);
}

/** The rule a proposal's repeat stands for, from today on; null when it said none or none a rule can hold. */
export function proposedRule(repeat: ParseResult["repeat"], today: string): RecurrenceRule | null {
  if (repeat === undefined || !isRepeatUnit(repeat.unit) || !Number.isInteger(repeat.every) || repeat.every < 1) {
    return null;
  }
  const rule: RecurrenceRule = { unit: repeat.unit, every: repeat.every, start: today };
  if (repeat.unit !== "month") return rule;
  if (repeat.lastDay === true) return { ...rule, dayOfMonth: LAST_DAY };
  const day = repeat.dayOfMonth;
  return day !== undefined && Number.isInteger(day) && day >= 1 && day <= 31 ? { ...rule, dayOfMonth: day } : rule;
}

/**
 * The day a proposal says money lent or borrowed is to be paid back by: the next such day of the month
 * from today ("by the 15th" said on the 20th is next month's), or a while from today; "" for none.
 */
export function proposedDueDate(proposal: Pick<ParseResult, "dueDayOfMonth" | "dueIn">, today: string): string {
  const now = parseDayKey(today);
  if (now === null) return "";
  const { dueDayOfMonth, dueIn } = proposal;
  if (dueDayOfMonth !== undefined && Number.isInteger(dueDayOfMonth) && dueDayOfMonth >= 1 && dueDayOfMonth <= 31) {
    const thisMonth = dayKey(now.year, now.month, dueDayOfMonth);
    return thisMonth >= today ? thisMonth : dayKey(now.year, now.month + 1, dueDayOfMonth);
  }
  if (dueIn === undefined || !Number.isInteger(dueIn.count) || dueIn.count < 1) return "";
  switch (dueIn.unit) {
    case "day":
      return addDays(today, dueIn.count);
    case "week":
      return addDays(today, dueIn.count * 7);
    case "month":
      return dayKey(now.year, now.month + dueIn.count, now.day);
    default:
      return "";
  }
}
