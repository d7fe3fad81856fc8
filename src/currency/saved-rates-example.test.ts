import { savedRatesOf } from "./saved-rates-text";
import { savedRatesExample } from "./saved-rates-example";

describe("the saved rates example", () => {
  it.each([
    ["PKR", { USD: 278, EUR: 306, GBP: 361 }],
    ["USD", { EUR: 1.1, GBP: 1.3, INR: 0.012 }],
    ["EUR", { USD: 0.909, GBP: 1.18, INR: 0.0109 }],
  ])("is worth in %s what a unit is worth, and reads back as rates", (base, rates) => {
    expect(savedRatesOf(savedRatesExample(base))).toEqual(rates);
  });

  it("names the currencies but no figure for a base it cannot price", () => {
    expect(savedRatesExample("SEK")).toBe("USD=rate\nEUR=rate\nGBP=rate");
  });
});
