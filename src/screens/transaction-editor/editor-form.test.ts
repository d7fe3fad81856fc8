/*
 * Checks both directions of the editor's form: how a stored transaction, or none, becomes field
 * values, and how field values become the input a save writes. Each table row changes a few fields
 * of a shared base object and names the outcome it expects, so a row shows just what sets it
 * apart. The rate travels beside the values as text in both directions. Expected days and dates
 * depend on the run's time zone, because a day is read and written in local time.
 */
import type { Transaction, TransactionInput } from "@/ledger/records";
import { buildEditorInput, prefillEditor, type EditorValues } from "./editor-form";

// The unit tests run in Karachi (UTC+5): 20:00 UTC on March 6 is already March 7 there.
const now = new Date("2026-03-06T20:00:00.000Z");

/**
 * The base for the prefill rows: a plain income in the base currency, without currency trio,
 * receiving account or tags. Its date is noon in Karachi, so its local day is February 10.
 */
const stored: Transaction = {
  id: "t1",
  accountId: "a1",
  contactId: null,
  type: "income",
  amount: 54.25,
  description: "Salary",
  date: "2026-02-10T07:00:00.000Z",
  category: "Salary",
};

// Covers a plain prefill; no row passes a split as the fifth argument.
describe("prefillEditor", () => {
  // The columns are the case's name, the transaction to edit (undefined for a new one), the fields
  // to check and the expected rate text.
  it.each<[string, Transaction | undefined, Partial<EditorValues>, string]>([
    [
      "a new transaction starts empty, with the default type and today's local day",
      undefined,
      {
        amountText: "0",
        currency: "USD",
        description: "",
        type: "debt_lent",
        accountId: null,
        contactId: null,
        category: "Other",
        day: "2026-03-07",
      },
      "1",
    ],
    [
      "a transaction in the base currency shows its amount",
      stored,
      {
        amountText: "54.25",
        currency: "USD",
        description: "Salary",
        type: "income",
        accountId: "a1",
        contactId: null,
        category: "Salary",
        day: "2026-02-10",
      },
      "1",
    ],
    [
      "a foreign transaction shows the amount as entered, its currency and its stored rate",
      { ...stored, originalAmount: 50, originalCurrency: "EUR", exchangeRate: 1.085 },
      { amountText: "50", currency: "EUR" },
      "1.085",
    ],
    [
      "a stored lower-case default category takes the default's form; a custom one keeps its text",
      { ...stored, category: " food " },
      { category: "Food" },
      "1",
    ],
    ["a custom category stays as stored", { ...stored, category: "Groceries" }, { category: "Groceries" }, "1"],
    [
      "no category becomes Other",
      { ...stored, category: null, contactId: "c9" },
      { category: "Other", contactId: "c9" },
      "1",
    ],
    [
      "a two-sided transfer shows its receiving account",
      { ...stored, type: "transfer", toAccountId: "a2" },
      { type: "transfer", accountId: "a1", toAccountId: "a2" },
      "1",
    ],
    ["a one-sided transfer shows no receiving account", { ...stored, type: "transfer" }, { toAccountId: null }, "1"],
    [
      "the day is the local day of the stored date",
      { ...stored, date: "2026-03-06T20:00:00.000Z" },
      { day: "2026-03-07" },
      "1",
    ],
  ])("%s", (_case, transaction, values, rateText) => {
    // The default type debt_lent differs from the stored types, so a row for an existing
    // transaction would show it if the default replaced the stored type.
    const prefill = prefillEditor(transaction, "USD", "debt_lent", now);
    // Matches only the fields a row names, which lets the foreign row list just its amount and
    // currency.
    expect(prefill.values).toMatchObject(values);
    // The rate is compared as text, since that is what the field shows: a stored 1.085 gives
    // "1.085", and no stored rate gives "1".
    expect(prefill.rateText).toBe(rateText);
  });
});

describe("buildEditorInput", () => {
  // An expense that also holds a receiving account, as the form may after a change of type. The
  // saved input below has none, so the expense rows also check that it is dropped.
  const values: EditorValues = {
    amountText: "10",
    currency: "USD",
    description: "Lunch",
    type: "expense",
    accountId: "a1",
    toAccountId: "a2",
    contactId: "c1",
    category: "Food",
    day: "2026-03-07",
  };
  // Noon in Karachi is 07:00 UTC.
  const saved: TransactionInput = {
    accountId: "a1",
    contactId: "c1",
    type: "expense",
    amount: 10,
    description: "Lunch",
    date: "2026-03-07T07:00:00.000Z",
    category: "Food",
  };

  // The columns are the case's name, the changed fields, the rate text and the parts of the saved
  // input that differ from the base. In the foreign row 10 × 1.234567 = 12.34567 is saved as
  // 12.35, while the rate keeps its six decimals.
  it.each<[string, Partial<EditorValues>, string, Partial<TransactionInput>]>([
    ["an amount of 0 is saved as 0", { amountText: "0" }, "1", { amount: 0 }],
    ["an amount in the base currency is rounded to cents", { amountText: "12.345" }, "1", { amount: 12.35 }],
    [
      "a foreign amount is converted at the rate and keeps the trio",
      { currency: "EUR" },
      "1.234567",
      { amount: 12.35, originalAmount: 10, originalCurrency: "EUR", exchangeRate: 1.234567 },
    ],
    [
      "a foreign amount with an empty rate is saved at 0",
      { currency: "EUR" },
      "",
      { amount: 0, originalAmount: 10, originalCurrency: "EUR", exchangeRate: 0 },
    ],
    [
      "a description of blanks only is saved as Transaction",
      { description: "   " },
      "1",
      { description: "Transaction" },
    ],
    [
      "None for the account and contact saves null references",
      { accountId: null, contactId: null },
      "1",
      { accountId: null, contactId: null },
    ],
    ["a lower-case default category is saved in the default's form", { category: "food" }, "1", { category: "Food" }],
    ["a transfer keeps its receiving account", { type: "transfer" }, "1", { type: "transfer", toAccountId: "a2" }],
    ["a transfer to None has no receiving account", { type: "transfer", toAccountId: null }, "1", { type: "transfer" }],
  ])("%s", (_case, change, rateText, expected) => {
    // Compares the whole input, so an extra field with a value fails the row as surely as a wrong
    // one. Keys holding undefined are ignored by toEqual.
    expect(buildEditorInput({ ...values, ...change }, rateText, "USD")).toEqual({ ...saved, ...expected });
  });

  // The rate text is still 1.2 here, as it can be after a foreign currency was chosen; with equal
  // currencies it must not reach the input.
  it("sends no currency trio once the currency is back to the base currency", () => {
    const input = buildEditorInput({ ...values, currency: "USD" }, "1.2", "USD");
    // Asks for the key itself to be absent, which is stricter than toEqual: a key holding
    // undefined would fail here.
    expect(input).not.toHaveProperty("originalAmount");
    expect(input).not.toHaveProperty("originalCurrency");
    expect(input).not.toHaveProperty("exchangeRate");
  });

  it("builds nothing while the date field is empty", () => {
    // An empty day gives no date, so the builder returns null before it works out any figures.
    expect(buildEditorInput({ ...values, day: "" }, "1", "USD")).toBeNull();
  });
});
