import type { ContactHistoryEntry } from "@/ledger/contact-history";
import type { TransactionType } from "@/ledger/records";
import { aTransaction } from "@/testing/ledger-lists";
import { historyEntryView } from "./history-entry-view";

// Noon UTC is the same day in Karachi, where the unit tests run.
const entry = (type: TransactionType, change: number, balanceAfter: number | null): ContactHistoryEntry => ({
  transaction: aTransaction({
    type,
    amount: Math.abs(change),
    description: "Dinner split",
    date: "2026-03-07T12:00:00.000Z",
    contactId: "con-sara",
  }),
  change,
  balanceAfter,
});

describe("a history entry", () => {
  it.each([
    [entry("debt_lent", 500, 500), "Lent to someone · Mar 7", "+$500.00", "owes you $500.00"],
    [entry("debt_repaid_to_me", -250, 250), "They repaid me · Mar 7", "\u2212$250.00", "owes you $250.00"],
    [entry("debt_borrowed", -400, -150), "Borrowed from someone · Mar 7", "\u2212$400.00", "you owe $150.00"],
    [entry("debt_repaid_by_me", 150, 0), "I repaid them · Mar 7", "+$150.00", "settled"],
    [entry("debt_adjustment", 0, 0), "Debt adjustment · Mar 7", "$0.00", "settled"],
    [entry("debt_lent", 20, null), "Lent to someone · Mar 7", "+$20.00", null],
  ])("reads %#", (shown, caption, change, balanceAfter) => {
    expect(historyEntryView(shown, "USD")).toEqual({ description: "Dinner split", caption, change, balanceAfter });
  });
});
