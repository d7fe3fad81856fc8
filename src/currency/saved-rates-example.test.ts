/*
 * Feeds the generated example back through `savedRatesOf`, so its lines must be valid saved-rate
 * input.
 */
import { savedRatesOf } from "./saved-rates-text";
import { savedRatesExample } from "./saved-rates-example";

describe("the saved rates example", () => {
  it.each([
    ["PKR", { USD: 278.5, EUR: 300, GBP: 350 }],
    ["USD", { EUR: 1.077, GBP: 1.257, INR: 0.012 }],
    ["EUR", { USD: 0.9283, GBP: 1.167, INR: 0.01114 }],
  ])("is worth in %s what a unit is worth, and reads back as rates", (base, rates) => {
    // For base USD, EUR is 300 / 278.5 = 1.0772, shown as 1.077.
    expect(savedRatesOf(savedRatesExample(base))).toEqual(rates);
  });

  it("keeps the rupee example in its own order", () => {
    // Compared as text because `toEqual` ignores key order.
    expect(savedRatesExample("PKR")).toBe("USD=278.5\nEUR=300\nGBP=350");
  });

  it("names the currencies but no figure for a base it cannot price", () => {
    expect(savedRatesExample("SEK")).toBe("USD=rate\nEUR=rate\nGBP=rate");
  });
});
