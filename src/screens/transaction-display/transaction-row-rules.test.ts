/*
 * Checks the row rules as tables: transaction types against their icon, tint, sign and colour,
 * then present, missing and empty names against both captions. Dates are formatted in the time
 * zone of the process running the tests, so the expected days depend on it.
 */
import type { Transaction, TransactionType } from "@/ledger/records";
import { listRowCaption, recentRowCaption, shortDate, transactionLook } from "./transaction-row-rules";

describe("transactionLook", () => {
  it.each<[TransactionType, string, string, string, boolean]>([
    ["income", "TrendingUp", "positive", "+", true],
    ["expense", "TrendingDown", "negative", "\u2212", false],
    ["transfer", "TrendingDown", "negative", "\u2212", false],
    ["debt_lent", "Debts", "primary", "", false],
    ["debt_borrowed", "Debts", "primary", "", false],
    ["debt_repaid_to_me", "Debts", "primary", "+", true],
    ["debt_repaid_by_me", "Debts", "primary", "", false],
    ["debt_adjustment", "Debts", "primary", "", false],
  ])("%s: icon %s on a %s tint, sign %o, green %s", (type, icon, tint, sign, positive) => {
    expect(transactionLook(type)).toEqual({ icon, tint, sign, positive });
  });
});

describe("row captions", () => {
  // 2026-03-06T20:00Z is already March 7 in Karachi (UTC+5): the date is read as local time.
  const base: Transaction = {
    id: "t1",
    accountId: "a1",
    contactId: "c1",
    type: "expense",
    amount: 5,
    description: "Lunch",
    date: "2026-03-06T20:00:00.000Z",
    category: "Food",
  };
  const uncategorised = { ...base, category: null };

  // An empty string must count as missing in both captions: in the third case "" is skipped and
  // "Food" stands alone. The last case shows where they differ: the list names "Bank", while the
  // recent caption ignores accounts and falls to "General".
  it.each<[string, Transaction, string | undefined, string | undefined, string, string]>([
    ["contact, account and category", base, "Sara", "Cash", "Sara · Cash · Food", "Sara"],
    ["none of the three", uncategorised, undefined, undefined, "General", "General"],
    ["an empty contact name and no account", base, "", undefined, "Food", "Food"],
    ["an account only", { ...uncategorised, category: "" }, undefined, "Bank", "Bank", "General"],
  ])("with %s", (_case, transaction, contactName, accountName, named, recentCaption) => {
    // 20:00Z reaches March 7 only from UTC+4 eastward; run in UTC, the day would read "Mar 6".
    expect(listRowCaption(transaction, contactName, accountName)).toEqual({ named, day: "Mar 7" });
    expect(recentRowCaption(transaction, contactName)).toBe(recentCaption);
  });

  it("writes the day without a leading zero and the English month", () => {
    expect(shortDate("2026-12-01T10:00:00.000Z")).toBe("Dec 1");
  });
});
