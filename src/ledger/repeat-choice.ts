import { LAST_DAY, parseDayKey, type RecurrenceRule, type RepeatUnit } from "./recurrence";

/** The "Repeat" picker's choices: the common rules by name, and "Custom" for an interval of the user's own. */
export const REPEAT_CHOICES = [
  { value: "never", label: "Never" },
  { value: "week", label: "Weekly" },
  { value: "month", label: "Monthly" },
  { value: "year", label: "Yearly" },
  { value: "custom", label: "Custom" },
] as const;
export type RepeatChoice = (typeof REPEAT_CHOICES)[number]["value"];

export const REPEAT_UNIT_OPTIONS: readonly { value: RepeatUnit; label: string }[] = [
  { value: "day", label: "Days" },
  { value: "week", label: "Weeks" },
  { value: "month", label: "Months" },
  { value: "year", label: "Years" },
];

export const REPEAT_END_OPTIONS = [
  { value: "never", label: "Never" },
  { value: "on", label: "On a date" },
  { value: "after", label: "After a number of times" },
] as const;
export type RepeatEnd = (typeof REPEAT_END_OPTIONS)[number]["value"];

/** What the repeat fields hold, as typed. */
export interface RepeatValues {
  choice: RepeatChoice;
  /** A custom rule's interval. */
  everyText: string;
  /** A custom rule's unit. */
  unit: RepeatUnit;
  /** A monthly rule falls on the month's last day rather than on the start's own day. */
  lastDay: boolean;
  ends: RepeatEnd;
  endDay: string;
  countText: string;
}

export const NO_REPEAT: RepeatValues = {
  choice: "never",
  everyText: "1",
  unit: "month",
  lastDay: false,
  ends: "never",
  endDay: "",
  countText: "",
};

function wholeNumber(text: string): number | null {
  const value = Number(text);
  return text.trim() !== "" && Number.isInteger(value) && value >= 1 ? value : null;
}

/** The unit the values repeat by; null when they do not repeat. */
export function repeatUnitOf(values: RepeatValues): RepeatUnit | null {
  if (values.choice === "never") return null;
  return values.choice === "custom" ? values.unit : values.choice;
}

/**
 * The rule the values stand for, from the given first day; null when they do not repeat, "invalid" while
 * a figure or the end is not one a rule can hold (an end before the start among them).
 */
export function ruleOfRepeat(values: RepeatValues, start: string): RecurrenceRule | null | "invalid" {
  const unit = repeatUnitOf(values);
  if (unit === null) return null;
  const every = values.choice === "custom" ? wholeNumber(values.everyText) : 1;
  const startDay = parseDayKey(start);
  if (every === null || startDay === null) return "invalid";
  const rule: { -readonly [K in keyof RecurrenceRule]: RecurrenceRule[K] } = { unit, every, start };
  if (unit === "month") rule.dayOfMonth = values.lastDay ? LAST_DAY : startDay.day;
  if (values.ends === "on") {
    if (parseDayKey(values.endDay) === null || values.endDay < start) return "invalid";
    rule.end = values.endDay;
  }
  if (values.ends === "after") {
    const count = wholeNumber(values.countText);
    if (count === null) return "invalid";
    rule.count = count;
  }
  return rule;
}

/** The repeat fields of a stored rule, for editing it. */
export function repeatValuesOf(rule: RecurrenceRule): RepeatValues {
  const named = rule.every === 1 && rule.unit !== "day";
  return {
    choice: named ? rule.unit : "custom",
    everyText: String(rule.every),
    unit: rule.unit,
    lastDay: rule.dayOfMonth === LAST_DAY,
    ends: rule.end !== undefined ? "on" : rule.count !== undefined ? "after" : "never",
    endDay: rule.end ?? "",
    countText: rule.count === undefined ? "" : String(rule.count),
  };
}
