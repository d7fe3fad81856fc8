/*
 * Checks the ranking of this month's spending by category: its length, its order and its rounding.
 * Expenses are first summed by `spentByCategoryOf`, as `ranking` feeds them newest first, and that
 * order decides ties.
 */
import { categoryRanking } from "./category-ranking";
import type { Transaction } from "./records";
import { spentByCategoryOf } from "./snapshot-derivations";

const now = new Date("2027-03-20T09:00:00.000Z");
let sequence = 0;
/**
 * Dates are local noon in March 2027 (month index 2), the month of `now`.
 */
function expense(category: string, amount: number, day: number): Transaction {
  sequence += 1;
  return {
    id: `t${sequence}`,
    accountId: null,
    contactId: null,
    type: "expense",
    amount,
    description: "",
    date: new Date(2027, 2, day, 12).toISOString(),
    category,
  };
}

/** Newest first, as the snapshot lists them. */
function ranking(expenses: Transaction[]) {
  // ISO date strings sort in time order as plain text. The comparison never returns 0, so expenses
  // within one ranking are given different days.
  const newestFirst = [...expenses].sort((a, b) => (a.date < b.date ? 1 : -1));
  return categoryRanking(spentByCategoryOf(newestFirst, now));
}

describe("categoryRanking", () => {
  it("keeps the eight largest, largest first, leaving out the smallest of nine", () => {
    const names = ["Food", "Rent", "Travel", "Transport", "Shopping", "Health", "Bills", "Gifts", "Other"];
    const result = ranking(names.map((name, index) => expense(name, 10 * (index + 1), index + 1)));
    expect(result.map(({ category }) => category)).toEqual([
      "Other",
      "Gifts",
      "Bills",
      "Health",
      "Shopping",
      "Transport",
      "Travel",
      "Rent",
    ]);
  });

  it("orders equal rounded sums by the newest expense first and rounds halves up", () => {
    // 12.4, 11.5 and 12 all round to 12, so the days 5, 4 and 3 decide, although Food has the
    // largest exact sum. Gifts is the newest, but its 0.3 rounds to 0; it comes last and is still
    // listed.
    const result = ranking([
      expense("Food", 12.4, 3),
      expense("Rent", 11.5, 5),
      expense("Travel", 12, 4),
      expense("Gifts", 0.3, 6),
    ]);
    expect(result).toEqual([
      { category: "Rent", amount: 12 },
      { category: "Travel", amount: 12 },
      { category: "Food", amount: 12 },
      { category: "Gifts", amount: 0 },
    ]);
  });

  it("is empty when nothing was spent this month", () => {
    expect(categoryRanking(new Map())).toEqual([]);
  });
});
