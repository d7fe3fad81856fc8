/*
 * Checks how one history entry is worded, from the type and signed change to the caption, the
 * change text, its tone and the balance after it. The helper builds an entry whose amount is the
 * change's magnitude, so the sign reaches the view through the change alone.
 */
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
  // The sign shown follows the debt, not the balance: borrowing 400 is a change of -400 but reads
  // "+$400.00 you owe", because the user's debt grew. Repayments shrink a debt and are therefore
  // neutral in tone. A null balance must stay null and not turn into "settled".
  it.each([
    [entry("debt_lent", 500, 500), "You lent · Mar 7", "+$500.00 owed to you", "in", "owes you $500.00"],
    [
      entry("debt_repaid_to_me", -250, 250),
      "Repaid to you · Mar 7",
      "\u2212$250.00 owed to you",
      "neutral",
      "owes you $250.00",
    ],
    [entry("debt_borrowed", -400, -150), "You borrowed · Mar 7", "+$400.00 you owe", "owed", "you owe $150.00"],
    [entry("debt_repaid_by_me", 150, 0), "You repaid · Mar 7", "\u2212$150.00 you owe", "neutral", "settled"],
    // Forgiven: "keep the 200 you borrowed" raises the balance, so the user owes less.
    [entry("debt_adjustment", 200, 0), "Debt adjusted · Mar 7", "\u2212$200.00 you owe", "neutral", "settled"],
    [entry("debt_adjustment", -50, 0), "Debt adjusted · Mar 7", "\u2212$50.00 owed to you", "neutral", "settled"],
    [entry("debt_adjustment", 0, 0), "Debt adjusted · Mar 7", "$0.00", "neutral", "settled"],
    [entry("debt_lent", 20, null), "You lent · Mar 7", "+$20.00 owed to you", "in", null],
  ])("reads %#", (shown, caption, change, changeTone, balanceAfter) => {
    // Compares the whole object, so a field added to the view has to be added here too.
    expect(historyEntryView(shown, "USD")).toEqual({
      description: "Dinner split",
      caption,
      change,
      changeTone,
      balanceAfter,
    });
  });
});
