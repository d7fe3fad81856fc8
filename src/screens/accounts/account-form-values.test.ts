/*
 * Pins down the pure functions behind the account form, with plain values and no rendering or
 * store. The cases follow a form's life: the types it offers, the label over its balance, the
 * values it opens with, the check that turns entered text into fields or error messages, and the
 * edit that narrows those fields to what has to be written. Most are tables of input and expected
 * result, so a new rule usually means a new row.
 */
import type { Account, AccountType } from "@/ledger/records";
import { NAME_REQUIRED_TEXT } from "../shared/entered-name";
import {
  ACCOUNT_TYPE_OPTIONS,
  BALANCE_NOT_A_NUMBER_TEXT,
  BALANCE_TOO_PRECISE_TEXT,
  accountEdit,
  accountFormValues,
  balanceLabel,
  checkAccountForm,
  offeredTypeChoice,
} from "./account-form-values";

/**
 * The type comes in as a plain string because the tables pass it that way, so the cast does no
 * check of the code.
 */
const account = (type: string, currentBalance: number): Account => ({
  id: "a1",
  name: "Everyday",
  type: type as AccountType,
  currentBalance,
});

describe("the account form's types", () => {
  it("offers the five asset kinds, then the two liability kinds marked as such", () => {
    // Arrays are compared by position, so moving an entry fails here just as a changed label does.
    expect(ACCOUNT_TYPE_OPTIONS.map((option) => option.label)).toEqual([
      "Bank",
      "Cash",
      "Wallet",
      "Savings",
      "Investment",
      "Credit Card (liability)",
      "Loan (liability)",
    ]);
  });

  // The two undefined rows differ in kind: "checking" is a type the rules know but the picker
  // leaves out, while "crypto" has no entry at all.
  it.each([
    ["bank", "bank"],
    ["loan", "loan"],
    ["checking", undefined],
    ["crypto", undefined],
  ])("shows %s as the chosen entry %s", (type, choice) => {
    expect(offeredTypeChoice(type)).toBe(choice);
  });
});

describe("balanceLabel", () => {
  // Class is tested before the editing flag, so a loan reads "Amount owed" even while it is
  // edited; the flag matters for assets alone.
  it.each([
    ["bank", false, "Starting balance"],
    ["bank", true, "Current balance"],
    ["checking", true, "Current balance"],
    ["credit_card", false, "Amount owed"],
    ["loan", true, "Amount owed"],
  ])("for %s (editing: %s) is %s", (type, editing, label) => {
    expect(balanceLabel(type, editing)).toBe(label);
  });
});

describe("accountFormValues", () => {
  it("opens a new account as a bank account at 0 with no name", () => {
    expect(accountFormValues()).toEqual({ name: "", type: "bank", balanceText: "0" });
  });

  // 1e-7 is less than half a cent, so rounding takes it to 0 before it becomes text and no
  // exponent reaches the field.
  it.each([
    [1250.5, "1250.5"],
    [-12.05, "-12.05"],
    // Float noise from adding cents opens as the cents it stands for, which the form can save again.
    [0.1 + 0.2, "0.3"],
    [1e-7, "0"],
  ])("writes a stored balance of %d as %s", (currentBalance, balanceText) => {
    expect(accountFormValues(account("savings", currentBalance)).balanceText).toBe(balanceText);
  });

  // In the second row the record's own type is "wallet", yet the form must open with the code kept
  // beside it.
  it.each([
    [account("checking", 0), "checking"],
    [{ ...account("wallet", 0), unknownType: "gold_bars" }, "gold_bars"],
  ])("keeps a type the form does not offer", (kept, type) => {
    expect(accountFormValues(kept).type).toBe(type);
  });
});

describe("checkAccountForm", () => {
  const values = (name: string, balanceText: string, type = "bank") => ({ name, type, balanceText });

  // The last row is one cent under the limit of 10,000,000,000,000, so it passes the size check.
  it.each([
    ["", 0],
    ["12.5", 12.5],
    ["12.50", 12.5],
    ["-40", -40],
    [" 7 ", 7],
    ["1e3", 1000],
    ["12.", 12],
    [".5", 0.5],
    ["9999999999999.99", 9_999_999_999_999.99],
  ])("saves a balance entered as %j as %d", (balanceText, currentBalance) => {
    expect(checkAccountForm(values("Cash", balanceText))).toEqual({
      ok: true,
      fields: { name: "Cash", type: "bank", currentBalance },
    });
  });

  // Each row is stopped by a different step. Number reads "0x10" as 16, so only the pattern
  // refuses it; "1e999" fits the pattern but becomes Infinity. The last two have two decimals,
  // pass the precision check and fail on size, which ignores the sign.
  it.each([
    ["12.505", BALANCE_TOO_PRECISE_TEXT],
    ["0.001", BALANCE_TOO_PRECISE_TEXT],
    ["abc", BALANCE_NOT_A_NUMBER_TEXT],
    ["0x10", BALANCE_NOT_A_NUMBER_TEXT],
    ["1e999", BALANCE_NOT_A_NUMBER_TEXT],
    ["--1", BALANCE_NOT_A_NUMBER_TEXT],
    ["10000000000000.01", "Amounts go up to 10,000,000,000,000."],
    ["-12345678901234.56", "Amounts go up to 10,000,000,000,000."],
  ])("refuses a balance entered as %j", (balanceText, error) => {
    expect(checkAccountForm(values("Cash", balanceText))).toEqual({ ok: false, errors: { balance: error } });
  });

  // The balance is wrong on purpose as well: both errors must come back from one submit, not just
  // the first one found.
  it.each(["", "   "])("refuses the name %j", (name) => {
    expect(checkAccountForm(values(name, "12.505"))).toEqual({
      ok: false,
      errors: { name: NAME_REQUIRED_TEXT, balance: BALANCE_TOO_PRECISE_TEXT },
    });
  });

  it.each([
    ["checking", { type: "checking" }],
    ["gold_bars", {}],
  ])(
    "stores the name without surrounding blanks, and the kept type %s only when a rule knows it",
    (type, writtenType) => {
      expect(checkAccountForm(values("  Chase Checking ", "0", type))).toEqual({
        ok: true,
        fields: { name: "Chase Checking", ...writtenType, currentBalance: 0 },
      });
    },
  );
});

describe("an account edit", () => {
  // The unchanged rows compare equal after rounding: 0.30000000000000004 becomes 0.3, which
  // matches the entered 0.3, so only the name is written. In the middle row 250 differs from
  // 100.1, so the balance goes along with the value it replaces.
  it.each([
    ["a rename keeps the balance out of the write", 100.1, 100.1, { name: "Everyday" }, undefined],
    [
      "a changed balance is written over the one edited from",
      100.1,
      250,
      { name: "Everyday", currentBalance: 250 },
      100.1,
    ],
    ["float noise reads as the cents it stands for", 0.30000000000000004, 0.3, { name: "Everyday" }, undefined],
  ])("%s", (_case, stored, entered, written, balanceWas) => {
    const edit = accountEdit(account("bank", stored), { name: "Everyday", currentBalance: entered });
    expect(edit).toEqual({ fields: written, ...(balanceWas !== undefined && { balanceWas }) });
  });
});
