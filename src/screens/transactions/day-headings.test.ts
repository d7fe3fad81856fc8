/*
 * Checks the headed list against fixed UTC instants, some placed minutes from local midnight so
 * that grouping by UTC date would fail. Each result is flattened to strings, so one comparison
 * covers order, labels and nets.
 */
import type { Transaction, TransactionType } from "@/ledger/records";
import { withDayHeadings } from "./day-headings";

/**
 * Sets no `toAccountId`, so a transfer built here counts as money going out unless the test adds
 * one.
 */
function entry(id: string, date: string, type: TransactionType = "expense", amount = 10): Transaction {
  return { id, accountId: null, contactId: null, type, amount, description: id, date, category: null };
}

// The unit suite runs in Asia/Karachi (UTC+5): a local day starts at 19:00 UTC the day before.
const NOW = new Date("2026-03-20T10:00:00.000Z");

function outline(transactions: readonly Transaction[]): string[] {
  return withDayHeadings(transactions, NOW).map((item) =>
    item.kind === "day" ? `${item.label} ${item.net}` : item.transaction.id,
  );
}

describe("withDayHeadings", () => {
  // Today's net is 100 - 12.35 - 0.1 = 87.55: "saved" has a `toAccountId`, so its 500 is left out.
  // Borrowing adds 40, lending takes 20 away, and the adjustment counts as 0.
  it("heads each local day, today and yesterday by name, with the day's net", () => {
    expect(
      outline([
        entry("late", "2026-03-20T18:30:00.000Z", "income", 100), // 23:30 today
        entry("lunch", "2026-03-20T07:00:00.000Z", "expense", 12.35),
        entry("early", "2026-03-19T19:05:00.000Z", "transfer", 0.1), // 00:05 today
        { ...entry("saved", "2026-03-19T19:01:00.000Z", "transfer", 500), accountId: "a1", toAccountId: "a2" },
        entry("eve", "2026-03-19T18:55:00.000Z", "debt_borrowed", 40), // 23:55 yesterday
        entry("old", "2026-03-09T07:00:00.000Z", "debt_adjustment", 5),
        entry("lastYear", "2025-12-31T07:00:00.000Z", "debt_lent", 20),
      ]),
    ).toEqual([
      "Today 87.55",
      "late",
      "lunch",
      "early",
      "saved",
      "Yesterday 40",
      "eve",
      "Mon, Mar 9 0",
      "old",
      "Wed, Dec 31, 2025 -20",
      "lastYear",
    ]);
  });

  it("gives nothing for no transactions", () => {
    expect(withDayHeadings([], NOW)).toEqual([]);
  });
});
