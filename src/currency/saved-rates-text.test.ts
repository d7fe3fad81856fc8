/*
 * Checks the saved-rates text in both directions: which edited lines survive as rates, and how
 * rates are written back as lines.
 */
import { savedRatesOf, savedRatesTextOf } from "./saved-rates-text";

describe("saved-rates text", () => {
  it("keeps only the lines with a code and a positive rate, in capitals", () => {
    // "AED=3.67=9" splits into three pieces and the last is ignored; "SAR" has no rate piece,
    // which counts as 0 and drops the line.
    const text = ["usd = 280", "", "EUR=abc", "=5", "GBP=0", "JPY=-1", "AED=3.67=9", "SAR"].join("\n");
    const rates = savedRatesOf(text);
    expect(rates).toEqual({ USD: 280, AED: 3.67 });
    expect(savedRatesTextOf(rates)).toBe("USD=280\nAED=3.67");
  });

  // "1e999" matches the decimal pattern but overflows to Infinity, so it is dropped too.
  it.each([
    ["\tchf=1.1\r", { CHF: 1.1 }],
    ["usd=1\nUSD=2", { USD: 2 }],
    ["X=2.5e2", { X: 250 }],
    ["X=.5", { X: 0.5 }],
    ["X=+3", { X: 3 }],
    ["X=1e999", {}],
    ["X=12abc", {}],
    ["X=0x10", {}],
    ["X=", {}],
    ["", {}],
  ])("%j reads as %j", (text, rates) => {
    expect(savedRatesOf(text)).toEqual(rates);
  });

  it("writes each rate in its shortest form and nothing for no rates", () => {
    expect(savedRatesTextOf({ USD: 278.5, EUR: 300, TINY: 1e-7 })).toBe("USD=278.5\nEUR=300\nTINY=1e-7");
    expect(savedRatesTextOf({})).toBe("");
    expect(savedRatesTextOf(undefined)).toBe("");
  });
});
