/*
 * Tests `categorySuggester` and the `payeeKey` it looks payees up by. One suggester, built from a
 * short history, answers most cases, and each expected source tells whether the history or the
 * category words decided.
 */
import { DEFAULT_CATEGORIES } from "@/ledger/records";
import { categorySuggester } from "./category-suggestions";
import { payeeKey } from "./payee-key";

/**
 * Order matters: the first usable row for a payee wins. Both Tesco rows share the key "tesco
 * stores", so Shopping is kept and Food ignored. The "Other" and null rows are skipped and leave
 * no entry.
 */
const HISTORY = [
  { description: "Tesco Stores 2231", category: "Shopping" },
  { description: "TESCO STORES 1187", category: "Food" },
  { description: "Joe's Diner", category: "Other" },
  { description: "Acme Ltd 4431", category: "Salary" },
  { description: "Gym Direct Debit", category: "Health" },
  { description: "Uncategorised", category: null },
];

describe("a category for an imported row", () => {
  const suggest = categorySuggester(HISTORY, [...DEFAULT_CATEGORIES, "Pets"]);

  it.each([
    ["the user's last choice for the same payee, newest first", "TESCO STORES 0042", "expense", "Shopping", "history"],
    ["the payee however the bank cases and numbers it", "tesco  stores #99/12", "expense", "Shopping", "history"],
    ["a category the user chose over the words", "GYM DIRECT DEBIT 04/26", "expense", "Health", "history"],
    ["the history for money in as well", "ACME LTD", "income", "Salary", "history"],
    ['the words past an "Other" in the history', "JOE'S DINER", "expense", "Food", "words"],
    ["the words when the payee is new", "STARBUCKS 1123 SEATTLE", "expense", "Food", "words"],
    ["a plain word over a hint", "Train tickets London", "expense", "Transport", "words"],
    ["a plural of a keyword", "Sandwiches and coffees", "expense", "Food", "words"],
    ["a phrase of several words", "ELECTRICITY BILL MARCH", "expense", "Utilities", "words"],
  ] as const)("takes %s", (_case, description, type, category, source) => {
    // Checking the source as well catches a right category reached by the wrong route, such as
    // Health from a keyword and not from the gym's history.
    expect(suggest({ description, type })).toEqual({ category, source });
  });

  // Transfers and debts get null before any lookup. The refund does reach the words, but income
  // accepts only Salary and Gifts from them.
  it.each([
    ["words naming nothing", "ZX 4471 QQ", "expense"],
    ["a shop's words on money coming in", "Refund Starbucks", "income"],
    ["a transfer", "Starbucks", "transfer"],
    ["a debt", "Lunch", "debt_lent"],
  ] as const)("suggests none for %s", (_case, description, type) => {
    expect(suggest({ description, type })).toBeNull();
  });

  it("keeps to the user's categories", () => {
    // With no history, only the words could answer, and the category they give for coffee is not
    // in the list passed in.
    expect(categorySuggester([], ["Shopping"])({ description: "Coffee", type: "expense" })).toBeNull();
  });

  // Numbers drop out of the key, so one payee's rows meet under one entry. A description of digits
  // alone gives "", which the suggester never records, or unrelated rows would share a category.
  it.each([
    ["POS 4432 TESCO STORES 12/03", "pos tesco stores"],
    ["Sainsbury's", "sainsburys"],
    ["1234", ""],
  ])("keys the payee %s as %s", (description, key) => {
    expect(payeeKey(description)).toBe(key);
  });
});
