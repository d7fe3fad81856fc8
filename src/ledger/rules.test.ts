/*
 * Pins down the ledger's pure rules: which accounts count as liabilities, how each transaction
 * type moves accounts and contacts, and how category names are merged and matched. Most cases are
 * tables of input and expected result. The lists of known types come from the records module, so a
 * new liability or debt type there has to be added to the expectations here.
 */
import { describe, expect, it } from "vitest";
import { ACCOUNT_TYPES, DEFAULT_CATEGORIES, TRANSACTION_TYPE_OPTIONS } from "./records";
import {
  accountBalanceEffect,
  accountClass,
  categoriesFor,
  contactBalanceEffect,
  isDebtType,
  normalizeCategory,
  transferInEffect,
} from "./rules";

describe("accountClass", () => {
  // Only the two named types are liabilities; an empty, unknown or missing type falls back to
  // asset.
  it.each([
    ["credit_card", "liability"],
    ["loan", "liability"],
    ["checking", "asset"],
    ["bank", "asset"],
    ["", "asset"],
    ["crypto", "asset"],
    [undefined, "asset"],
  ] as const)("%s is %s", (type, expected) => {
    expect(accountClass(type)).toBe(expected);
  });

  it("classes every known code", () => {
    const liabilities = ACCOUNT_TYPES.filter((type) => accountClass(type) === "liability");
    expect(liabilities).toEqual(["credit_card", "loan"]);
  });
});

describe("isDebtType", () => {
  it("holds exactly for the five debt types", () => {
    const debtTypes = TRANSACTION_TYPE_OPTIONS.map((option) => option.value).filter(isDebtType);
    expect(debtTypes).toEqual([
      "debt_lent",
      "debt_borrowed",
      "debt_repaid_to_me",
      "debt_repaid_by_me",
      "debt_adjustment",
    ]);
    expect(isDebtType("unknown")).toBe(false);
  });
});

// An expense of 50 takes 50 from an asset but adds 50 to what a liability owes. A debt adjustment
// moves the contact alone, and an unknown type such as `refund` moves nothing.
describe("balance effects of an amount of 50", () => {
  // type, asset account, liability account, contact
  it.each([
    ["income", 50, -50, 0],
    ["expense", -50, 50, 0],
    ["transfer", -50, 50, 0],
    ["debt_lent", -50, 50, 50],
    ["debt_borrowed", 50, -50, -50],
    ["debt_repaid_to_me", 50, -50, -50],
    ["debt_repaid_by_me", -50, 50, 50],
    ["debt_adjustment", 0, 0, 50],
    ["refund", 0, 0, 0],
  ] as const)("%s: asset %d, liability %d, contact %d", (type, asset, liability, contact) => {
    expect(accountBalanceEffect("asset", type, 50)).toBe(asset);
    // `toBe` tells 0 from -0, so a type without a direction must return a plain 0 here instead of
    // a negated one.
    expect(accountBalanceEffect("liability", type, 50)).toBe(liability);
    expect(contactBalanceEffect(type, 50)).toBe(contact);
  });
});

describe("a transfer's receiving side", () => {
  it.each([
    ["asset", 50],
    ["liability", -50],
  ] as const)("of 50 moves a receiving %s by %d", (cls, effect) => {
    expect(transferInEffect(cls, 50)).toBe(effect);
  });
});

describe("categoriesFor", () => {
  it("appends trimmed custom entries behind the defaults, dropping blanks and exact duplicates", () => {
    // The first entry is trimmed, which makes the last one its duplicate. `Food` is already a
    // default, while `food` stays because duplicates are compared with case.
    const custom = [" Groceries ", "", "Food", "food", "Groceries"];
    expect(categoriesFor({ customCategories: custom })).toEqual([...DEFAULT_CATEGORIES, "Groceries", "food"]);
  });

  it.each([{}, { customCategories: null }, { customCategories: [] }])("gives the defaults for %o", (settings) => {
    expect(categoriesFor(settings)).toEqual(DEFAULT_CATEGORIES);
  });
});

describe("normalizeCategory", () => {
  it.each([
    [undefined, "Other"],
    [null, "Other"],
    ["", "Other"],
    ["   ", "Other"],
    ["  food ", "Food"],
    [" gifts ", "Gifts"],
    ["groceries", "groceries"],
    [" Coffee beans ", "Coffee beans"],
  ])("%o gives %o", (text, expected) => {
    expect(normalizeCategory(text)).toBe(expected);
  });

  it("matches against the list it is given", () => {
    // The given list replaces the defaults instead of extending them, so `food` no longer finds
    // `Food` and comes back as typed.
    expect(normalizeCategory("GROCERIES", ["Groceries"])).toBe("Groceries");
    expect(normalizeCategory("food", ["Groceries"])).toBe("food");
  });
});
