import { loadDevSet } from "./testing/dev-set";
import { scoreDevSet, share } from "./testing/dev-set-score";

/**
 * Shares of fully right answers that the development phrases reached: a change that reads fewer of them
 * right fails here. Raise a floor when the reader gets better; never lower one to let a change through.
 */
const OVERALL_FLOOR = 0.997;
const KIND_FLOORS: Readonly<Record<string, number>> = {
  income: 0.99,
  transfer: 1,
  "item-amount": 1,
  "debt-verb": 1,
  direction: 1,
  amount: 0.98,
  category: 1,
  account: 1,
  ambiguous: 1,
  "new-contact": 1,
};

describe("the development phrases", () => {
  const entries = loadDevSet();
  const score = scoreDevSet(entries);

  it("cover every kind, all six base currencies and at least 600 phrases", () => {
    expect(entries.length).toBeGreaterThanOrEqual(600);
    expect(new Set(entries.map((entry) => entry.kind))).toEqual(new Set(Object.keys(KIND_FLOORS)));
    expect(new Set(entries.map((entry) => entry.vocabulary.baseCurrency))).toEqual(new Set(["USD", "EUR", "GBP", "PKR", "INR", "AED"]));
  });

  it("are read fully right at least as often as before", () => {
    expect(share(score.overall)).toBeGreaterThanOrEqual(OVERALL_FLOOR);
  });

  it.each(Object.entries(KIND_FLOORS))("keep the %s phrases at or above their floor", (kind, floor) => {
    const tally = score.byKind.get(kind);
    expect(tally && share(tally)).toBeGreaterThanOrEqual(floor);
  });

  it("reads the loader's format and refuses a malformed line", () => {
    const fixture = ["@vocabulary t", "@base USD", "@accounts Cash", "@contacts Sara", "@kind k", "lent sara 5 => debt_lent 5 ~Sara", "oops => ?"].join("\n");
    expect(loadDevSet(fixture).map((entry) => entry.expected)).toEqual([
      { status: "SUCCESS", amount: 5, type: "debt_lent", currency: "USD", contact: "Sara" },
      "ask",
    ]);
    expect(() => loadDevSet(`${fixture}\nspent 5 => expense 5 @Bank`)).toThrow(/names no account/);
  });
});
