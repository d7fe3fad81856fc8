import { describe, expect, it } from "vitest";
import { formatMoney } from "./format-money";

// The device locale of the test machines is English (United States); Intl separates a code from the
// number with a no-break space.
describe("formatMoney", () => {
  it.each([
    [12.5, "USD", "$12.50"],
    [1234567.891, "USD", "$1,234,567.89"],
    [5, "JPY", "¥5.00"],
    [1.2345, "KWD", "KWD\u00a01.23"],
    [-2.5, "USD", "-$2.50"],
    [-1234.005, "EUR", "-€1,234.01"],
    [1.005, "USD", "$1.01"],
    [0.125, "GBP", "£0.13"],
    [-0.001, "USD", "$0.00"],
  ])("%d in %s reads %s", (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it.each([
    [5, "", " 5.00"],
    [1234.5, "US", "US 1,234.50"],
    [-2.005, "EURO", "EURO -2.01"],
  ])("%d with the refused code %j falls back to the code and a plain number: %j", (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });
});
