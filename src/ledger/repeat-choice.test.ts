/*
 * Checks the conversion between the repeat fields of a form and a recurrence rule, in both
 * directions. Each case lays a few values over `NO_REPEAT` and reads them with 31 January 2027, a
 * Sunday, as the first day. A valid rule is also put into words and turned back into fields.
 */
import { NO_REPEAT, repeatValuesOf, ruleOfRepeat, type RepeatValues } from "./repeat-choice";
import { ruleText } from "./recurrence-text";

describe("the repeat fields", () => {
  // A plain monthly choice takes its day, 31, from the start. The invalid cases are an interval of
  // 0, one of 1.5, an end one day before the start, and an empty count.
  it.each<{ values: Partial<RepeatValues>; want: ReturnType<typeof ruleOfRepeat>; text?: string }>([
    { values: {}, want: null },
    {
      values: { choice: "month" },
      want: { unit: "month", every: 1, start: "2027-01-31", dayOfMonth: 31 },
      text: "Every month on the 31st",
    },
    {
      values: { choice: "month", lastDay: true, ends: "after", countText: "12" },
      want: { unit: "month", every: 1, start: "2027-01-31", dayOfMonth: "last", count: 12 },
      text: "Every month on the last day, 12 times",
    },
    {
      values: { choice: "custom", everyText: "2", unit: "week", ends: "on", endDay: "2027-06-30" },
      want: { unit: "week", every: 2, start: "2027-01-31", end: "2027-06-30" },
      text: "Every 2 weeks on Sunday, until 30 Jun",
    },
    { values: { choice: "year" }, want: { unit: "year", every: 1, start: "2027-01-31" }, text: "Every year on 31 Jan" },
    { values: { choice: "custom", everyText: "0", unit: "day" }, want: "invalid" },
    { values: { choice: "custom", everyText: "1.5", unit: "day" }, want: "invalid" },
    { values: { choice: "week", ends: "on", endDay: "2027-01-30" }, want: "invalid" },
    { values: { choice: "week", ends: "after", countText: "" }, want: "invalid" },
  ])("$values reads as $want", ({ values, want, text }) => {
    const rule = ruleOfRepeat({ ...NO_REPEAT, ...values }, "2027-01-31");
    expect(rule).toEqual(want);
    // Neither result is a rule, so there is nothing to phrase or convert back.
    if (rule === null || rule === "invalid") return;
    expect(ruleText(rule)).toBe(text);
    // What the fields show for a stored rule reads back as the same rule.
    expect(ruleOfRepeat(repeatValuesOf(rule), rule.start)).toEqual(rule);
  });
});
