import { LAST_DAY, parseDayKey, type RecurrenceRule } from "./recurrence";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, ... */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${{ 1: "st", 2: "nd", 3: "rd" }[day % 10] ?? "th"}`;
}

/** A calendar day as "3 Jan", or "3 Jan 2028" when the year is not `thisYear`. */
export function shortDay(key: string, thisYear?: number): string {
  const day = parseDayKey(key);
  if (day === null) return key;
  const text = `${day.day} ${MONTHS[day.month] ?? ""}`;
  return thisYear === undefined || thisYear === day.year ? text : `${text} ${day.year}`;
}

function unitText(unit: RecurrenceRule["unit"], every: number): string {
  return every === 1 ? unit : `${every} ${unit}s`;
}

/** How often a rule repeats, in words: "Every month on the 1st", "Every 2 weeks on Monday". */
export function ruleText(rule: RecurrenceRule): string {
  const start = parseDayKey(rule.start);
  const every = `Every ${unitText(rule.unit, rule.every)}`;
  if (start === null) return every;
  const weekday = WEEKDAYS[new Date(Date.UTC(start.year, start.month, start.day)).getUTCDay()] ?? "";
  const on = {
    day: "",
    week: ` on ${weekday}`,
    month: ` on the ${rule.dayOfMonth === LAST_DAY ? "last day" : ordinal(rule.dayOfMonth ?? start.day)}`,
    year: ` on ${shortDay(rule.start)}`,
  }[rule.unit];
  const ends =
    rule.end !== undefined ? `, until ${shortDay(rule.end)}` : rule.count !== undefined ? `, ${rule.count} times` : "";
  return `${every}${on}${ends}`;
}
