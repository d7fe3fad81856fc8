/*
 * Checks how a type code and a balance become the icon, type line, tone and money text of an
 * account's row, and how a bare type code is labelled.
 */
import type { AccountType } from "@/ledger/records";
import { accountRowView, accountTypeLabel } from "./account-display";

describe("an account's row", () => {
  // The two credit card rows show that the tone follows the type and ignores the sign: 340 and -12
  // are both "out", just as cash at -20 stays "in". The "toString" row guards the icon lookup: on
  // a plain object that key would find an inherited method, while the map finds nothing and falls
  // back to Wallet.
  it.each([
    ["checking", 1200, { icon: "Accounts", typeLine: "Checking", tone: "in", balance: "$1,200.00" }],
    ["bank", 0, { icon: "Accounts", typeLine: "Bank", tone: "in", balance: "$0.00" }],
    ["savings", 5000.5, { icon: "PiggyBank", typeLine: "Savings", tone: "in", balance: "$5,000.50" }],
    ["cash", -20, { icon: "Banknote", typeLine: "Cash", tone: "in", balance: "-$20.00" }],
    ["wallet", 15, { icon: "Wallet", typeLine: "Wallet", tone: "in", balance: "$15.00" }],
    ["investment", 900, { icon: "TrendingUp", typeLine: "Investment", tone: "in", balance: "$900.00" }],
    ["credit_card", 340, { icon: "CreditCard", typeLine: "Credit Card · Owed", tone: "out", balance: "$340.00" }],
    ["credit_card", -12, { icon: "CreditCard", typeLine: "Credit Card · Owed", tone: "out", balance: "-$12.00" }],
    ["loan", 8000, { icon: "Debts", typeLine: "Loan · Owed", tone: "out", balance: "$8,000.00" }],
    ["crypto_cold_store", 3, { icon: "Wallet", typeLine: "Crypto Cold_store", tone: "in", balance: "$3.00" }],
    ["toString", 3, { icon: "Wallet", typeLine: "ToString", tone: "in", balance: "$3.00" }],
  ])("of type %j with %d shows %o", (type, currentBalance, view) => {
    // The cast lets codes outside the known types through.
    expect(accountRowView({ type: type as AccountType, currentBalance }, "USD")).toEqual(view);
  });
});

describe("accountTypeLabel", () => {
  it.each([
    ["credit_card", "Credit Card"],
    ["bank", "Bank"],
    ["checking", "Checking"],
    ["loan", "Loan"],
  ])("%s is %s", (type, label) => {
    expect(accountTypeLabel(type)).toBe(label);
  });
});
