/*
 * Checks the dashboard figures against small hand-made ledgers. A fixed `now` stands in for the
 * clock, and the month's edges are written as UTC instants that fit only a process running at
 * UTC+5; at another offset the boundary case fails. `entry` builds the transactions, while the
 * slices mostly start from a ready map of category sums, and one case goes the whole way from
 * transactions through `spentByCategoryOf`.
 */
import { monthFlowsOf, recentTransactionsOf, sliceTotalOf, spendingSlicesOf } from "./month-figures";
import type { Transaction, TransactionType } from "./records";
import { spentByCategoryOf } from "./snapshot-derivations";

// Mid-March 2026 in Karachi (UTC+5), where local March starts at 2026-02-28T19:00:00Z.
const now = new Date("2026-03-15T12:00:00.000Z");

/**
 * Shared by all `entry` calls, so ids stay distinct across cases; no expectation names one.
 */
let sequence = 0;
function entry(type: TransactionType, amount: number, date: string, category: string | null = null): Transaction {
  sequence += 1;
  return { id: `t${sequence}`, accountId: null, contactId: null, type, amount, description: "", date, category };
}

describe("monthFlowsOf", () => {
  // In the second case 40.5 falls on the first instant of local March and 9.5 on its last
  // millisecond, which makes 50. The 70 is one millisecond too early, and the 500 is the first
  // instant of April.
  it.each([
    ["no transactions", [], { income: 0, expenses: 0 }],
    [
      "this local month's income and expenses only",
      [
        entry("income", 1000, "2026-03-10T09:00:00.000Z"),
        entry("expense", 40.5, "2026-02-28T19:00:00.000Z"),
        entry("expense", 9.5, "2026-03-31T18:59:59.999Z"),
        entry("expense", 70, "2026-02-28T18:59:59.999Z"),
        entry("income", 500, "2026-03-31T19:00:00.000Z"),
      ],
      { income: 1000, expenses: 50 },
    ],
    [
      "the same month of last year counts neither",
      [entry("expense", 80, "2025-03-10T09:00:00.000Z"), entry("income", 80, "2025-03-10T09:00:00.000Z")],
      { income: 0, expenses: 0 },
    ],
    [
      "transfers and debt types are neither income nor expenses",
      [
        entry("transfer", 10, "2026-03-10T09:00:00.000Z"),
        entry("debt_repaid_to_me", 10, "2026-03-10T09:00:00.000Z"),
        entry("debt_lent", 10, "2026-03-10T09:00:00.000Z"),
      ],
      { income: 0, expenses: 0 },
    ],
  ])("%s", (_case, transactions, flows) => {
    expect(monthFlowsOf(transactions, now)).toEqual(flows);
  });
});

describe("spendingSlicesOf", () => {
  const spent = (pairs: [string, number][]) => new Map(pairs);

  it("keeps the six largest of seven categories, and the total is theirs only", () => {
    const slices = spendingSlicesOf(
      spent([
        ["Food", 30],
        ["Rent", 700],
        ["Travel", 5],
        ["Bills", 60],
        ["Health", 20],
        ["Gifts", 45],
        ["Other", 10],
      ]),
    );
    // Travel, at 5, is the one cut, so the total below is 865 and not the 870 spent.
    expect(slices.map((slice) => slice.category)).toEqual(["Rent", "Bills", "Gifts", "Food", "Health", "Other"]);
    expect(sliceTotalOf(slices)).toBe(865);
  });

  // Travel and Bills tie at 10. Their order rests on `Map` keeping insertion order and on `sort`
  // being stable.
  it("keeps equal amounts in the order the categories were first met", () => {
    const slices = spendingSlicesOf(
      spent([
        ["Travel", 10],
        ["Food", 25],
        ["Bills", 10],
      ]),
    );
    expect(slices.map((slice) => slice.category)).toEqual(["Food", "Travel", "Bills"]);
  });

  it("totals 0 when this month's only expenses are of amount 0, so no spending shows", () => {
    const transactions = [
      entry("expense", 0, "2026-03-10T09:00:00.000Z", "Food"),
      entry("expense", 0, "2026-03-11T09:00:00.000Z", "Bills"),
    ];
    expect(sliceTotalOf(spendingSlicesOf(spentByCategoryOf(transactions, now)))).toBe(0);
  });
});

describe("recentTransactionsOf", () => {
  it("gives the first five in the snapshot's order", () => {
    // The dates are all the same and the amounts rise from 0 to 6, so sorting by largest amount
    // would give another answer.
    const transactions = Array.from({ length: 7 }, (_, index) => entry("expense", index, "2026-03-10T09:00:00.000Z"));
    expect(recentTransactionsOf(transactions)).toEqual(transactions.slice(0, 5));
  });
});
