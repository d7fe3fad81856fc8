/*
 * The tests follow an entry form's texts to the transaction to be stored. `enteredFigures` reads
 * amount and rate, `figuresComplete` decides whether they can be stored, and
 * `buildTransactionInput` joins them with the form's other values.
 */
import { describe, expect, it } from "vitest";
import {
  buildTransactionInput,
  enteredFigures,
  figuresComplete,
  readDecimal,
  type EnteredDetails,
} from "./entered-transaction";

const DETAILS: EnteredDetails = {
  currency: "USD",
  type: "expense",
  category: "food",
  description: "  ",
  accountId: "acc-cash",
  toAccountId: null,
  contactId: null,
  date: "2026-03-15T12:00:00.000Z",
};

describe("entered transactions", () => {
  it.each([
    ["", 0],
    ["abc", 0],
    ["12.5", 12.5],
  ])("reads %o as %o", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // A base-currency amount needs no rate, so the empty one passes; for EUR a rate of 0 fails.
  it.each([
    ["10", "USD", "", true],
    ["0", "USD", "", false],
    ["10", "EUR", "0", false],
    ["10", "EUR", "1.085", true],
  ])("amount %o in %o at rate %o is complete: %o", (amount, currency, rate, complete) => {
    expect(figuresComplete(enteredFigures(amount, currency, rate, "USD"))).toBe(complete);
  });

  it("stores a base-currency amount rounded half away from zero, without the foreign trio", () => {
    const input = buildTransactionInput(DETAILS, enteredFigures("1.005", "USD", "", "USD"));
    // The float nearest 1.005 lies just below it, yet the half cent must still round up to 1.01.
    // The blank description gets the fallback.
    expect(input).toEqual({
      accountId: "acc-cash",
      contactId: null,
      type: "expense",
      amount: 1.01,
      description: "Transaction",
      date: DETAILS.date,
      category: "Food",
    });
  });

  it("converts a foreign amount at the rate and keeps the amount as entered with its currency and rate", () => {
    // The currency goes in twice: the figures use it to see that the amount is foreign, the
    // details supply `originalCurrency`.
    const input = buildTransactionInput({ ...DETAILS, currency: "EUR" }, enteredFigures("10", "EUR", "1.085", "USD"));
    expect(input).toMatchObject({ amount: 10.85, originalAmount: 10, originalCurrency: "EUR", exchangeRate: 1.085 });
  });
});
