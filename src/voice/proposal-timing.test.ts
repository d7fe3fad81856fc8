/*
 * Checks, by tables of cases, the day a proposal's due fields give and the rule its repeat gives.
 * `today` is passed in, so no clock is involved.
 */
import { proposedDueDate, proposedRule } from "./proposal-timing";

describe("a proposal's timing", () => {
  // A day past the month's end is clamped, so 31 on 1 February gives the 28th. A day already gone
  // moves to the next month, across the year if need be: 30 said on 31 December gives 30 January.
  it.each([
    { proposal: { dueDayOfMonth: 15 }, today: "2027-01-03", want: "2027-01-15" },
    { proposal: { dueDayOfMonth: 15 }, today: "2027-01-20", want: "2027-02-15" },
    { proposal: { dueDayOfMonth: 31 }, today: "2027-02-01", want: "2027-02-28" },
    { proposal: { dueDayOfMonth: 30 }, today: "2027-12-31", want: "2028-01-30" },
    { proposal: { dueIn: { count: 2, unit: "week" } }, today: "2027-12-25", want: "2028-01-08" },
    { proposal: { dueIn: { count: 1, unit: "month" } }, today: "2027-01-31", want: "2027-02-28" },
    { proposal: { dueIn: { count: 1, unit: "fortnight" } }, today: "2027-01-31", want: "" },
    { proposal: {}, today: "2027-01-31", want: "" },
  ])("$proposal said on $today is due $want", ({ proposal, today, want }) => {
    expect(proposedDueDate(proposal, today)).toBe(want);
  });

  // A rule starts today even when its day of the month has passed. `dayOfMonth` is ignored for
  // weeks.
  it.each([
    {
      repeat: { unit: "month", every: 1, dayOfMonth: 1 },
      want: { unit: "month", every: 1, start: "2027-01-20", dayOfMonth: 1 },
    },
    {
      repeat: { unit: "month", every: 1, lastDay: true },
      want: { unit: "month", every: 1, start: "2027-01-20", dayOfMonth: "last" },
    },
    { repeat: { unit: "week", every: 2, dayOfMonth: 3 }, want: { unit: "week", every: 2, start: "2027-01-20" } },
    { repeat: { unit: "fortnight", every: 1 }, want: null },
    { repeat: { unit: "day", every: 0 }, want: null },
    { repeat: undefined, want: null },
  ])("$repeat repeats as $want", ({ repeat, want }) => {
    expect(proposedRule(repeat, "2027-01-20")).toEqual(want);
  });
});
