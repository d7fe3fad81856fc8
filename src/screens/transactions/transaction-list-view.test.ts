/*
 * Checks the view made from a list of transactions, the accounts and an account filter: the rows
 * shown, the summary text and the filtered flag. One table drives the cases, and comparing ids in
 * sequence checks the order along with the choice of rows.
 */
import type { Account, Transaction } from "@/ledger/records";
import { transactionListView } from "./transaction-list-view";

const cash: Account = { id: "cash", name: "Cash", type: "cash", currentBalance: 0 };
const bank: Account = { id: "bank", name: "Bank", type: "bank", currentBalance: 0 };

/**
 * Only the id and the account differ between entries. The date is shared, so the expected order
 * can come only from the list itself.
 */
function entry(id: string, accountId: string | null): Transaction {
  return {
    id,
    accountId,
    contactId: null,
    type: "expense",
    amount: 1,
    description: id,
    date: "2026-03-01T07:00:00.000Z",
    category: null,
  };
}

/**
 * Covers the kinds of account link: two rows on a known account, one on an id that no account has,
 * and one on no account.
 */
const transactions = [entry("t3", "cash"), entry("t2", "gone"), entry("t1", "cash"), entry("t0", null)];

describe("transactionListView", () => {
  // A null filter lists everything, while an empty string is a filter that matches nothing, not
  // even "t0", whose account is null.
  it.each<[string, readonly Transaction[], string | null, string[], string, boolean]>([
    ["no filter lists everything", transactions, null, ["t3", "t2", "t1", "t0"], "4 transactions", false],
    ["no transactions at all", [], null, [], "0 transactions", false],
    ["one transaction keeps the plural", [entry("t1", null)], null, ["t1"], "1 transactions", false],
    [
      "an account's filter lists its transactions in order, by its name",
      transactions,
      "cash",
      ["t3", "t1"],
      "Filtered: Cash",
      true,
    ],
    ["an account with no transactions", transactions, "bank", [], "Filtered: Bank", true],
    ["a deleted account's id still filters, with the count", transactions, "gone", ["t2"], "1 transactions", true],
    ["an empty filter names no account", transactions, "", [], "0 transactions", true],
  ])("%s", (_case, list, filter, ids, summary, filtered) => {
    const view = transactionListView(list, [bank, cash], filter);
    expect(view.shown.map((transaction) => transaction.id)).toEqual(ids);
    expect(view.summary).toBe(summary);
    expect(view.filtered).toBe(filtered);
  });
});
