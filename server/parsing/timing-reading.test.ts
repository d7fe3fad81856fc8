/*
 * Checks timing clauses at two levels: readTiming alone, for what it reads and which words it
 * leaves, and interpret, for a proposal that carries the timing beside amount, type and contact.
 * The first table needs exact results, while the second compares only the fields a row lists.
 */
import type { ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "./interpret";
import { readTiming } from "./timing-reading";

describe("timing clauses", () => {
  // In "rent 1200 on the 1st of every month" the repeat is cut first, then "on the 1st of" as its
  // day, leaving "rent 1200". The last three rows must come back whole: "monthly" counts only at
  // the end or before its day, and an ordinal only after a monthly repeat or in a payback clause.
  it.each<{ text: string; want: Omit<ReturnType<typeof readTiming>, "rest">; rest: string }>([
    {
      text: "rent 1,200 every month on the 1st",
      want: { repeat: { unit: "month", every: 1, dayOfMonth: 1 } },
      rest: "rent 1,200",
    },
    {
      text: "rent 1200 on the 1st of every month",
      want: { repeat: { unit: "month", every: 1, dayOfMonth: 1 } },
      rest: "rent 1200",
    },
    {
      text: "salary 5000 every month on the last day",
      want: { repeat: { unit: "month", every: 1, lastDay: true } },
      rest: "salary 5000",
    },
    { text: "gym 30 weekly", want: { repeat: { unit: "week", every: 1 } }, rest: "gym 30" },
    { text: "cleaner 40 every other week", want: { repeat: { unit: "week", every: 2 } }, rest: "cleaner 40" },
    { text: "water bill 40 every two months", want: { repeat: { unit: "month", every: 2 } }, rest: "water bill 40" },
    { text: "insurance 600 every year", want: { repeat: { unit: "year", every: 1 } }, rest: "insurance 600" },
    { text: "lent Sara 5000, she'll pay back by the 15th", want: { dueDayOfMonth: 15 }, rest: "lent Sara 5000" },
    { text: "lent sara 5000 due in 2 weeks", want: { dueIn: { count: 2, unit: "week" } }, rest: "lent sara 5000" },
    {
      text: "borrowed 300 from Ali, I'll pay it back by tomorrow",
      want: { dueIn: { count: 1, unit: "day" } },
      rest: "borrowed 300 from Ali",
    },
    { text: "Sara paid me back 500", want: {}, rest: "Sara paid me back 500" },
    { text: "monthly wage 1,950 landed in monzo", want: {}, rest: "monthly wage 1,950 landed in monzo" },
    { text: "paid 20 for the 2nd ticket", want: {}, rest: "paid 20 for the 2nd ticket" },
  ])("$text", ({ text, want, rest }) => {
    // An unwanted repeat or due field fails here too, since toEqual only overlooks keys that are
    // undefined.
    expect(readTiming(text)).toEqual({ rest, ...want });
  });
});

describe("proposals with timing", () => {
  const names = {
    accounts: [{ id: "a", name: "Cash" }],
    contacts: [
      { id: "s", name: "Sara" },
      { id: "l", name: "Ali" },
    ],
    baseCurrency: "PKR",
  };

  it.each<{ transcript: string; want: Partial<ParseResult> }>([
    {
      transcript: "rent 1,200 every month on the 1st",
      want: {
        status: "SUCCESS",
        amount: 1200,
        type: "expense",
        category: "Rent",
        repeat: { unit: "month", every: 1, dayOfMonth: 1 },
      },
    },
    {
      transcript: "lent Sara 5000, she'll pay back by the 15th",
      want: { status: "SUCCESS", amount: 5000, type: "debt_lent", contact: "Sara", dueDayOfMonth: 15 },
    },
    {
      // Read without its clause, "pay back" no longer reads as a repayment.
      transcript: "borrowed 300 from Ali, pay back by the 3rd",
      want: { status: "SUCCESS", amount: 300, type: "debt_borrowed", contact: "Ali", dueDayOfMonth: 3 },
    },
  ])("$transcript", ({ transcript, want }) => {
    expect(interpret({ transcript, ...names })).toMatchObject(want);
  });

  it("gives a due day only to money lent or borrowed", () => {
    // The clause is there to be read, but withTiming copies due fields only for debt_lent and
    // debt_borrowed, so an expense has none.
    expect(interpret({ transcript: "paid 300 for dinner due by the 15th", ...names }).dueDayOfMonth).toBeUndefined();
  });
});
