/*
 * Runs the development phrases against their minimum scores, then checks the loader on a small
 * inline fixture, covering both what it returns and what it refuses.
 */
import { loadDevSet } from "./testing/dev-set";
import { describePhraseSetFloors } from "./testing/phrase-set-floors";

describePhraseSetFloors("the development phrases", loadDevSet(), {
  phrases: 600,
  overall: 0.997,
  byKind: {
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
  },
});

describe("the development phrase loader", () => {
  it("reads the loader's format and refuses a malformed line", () => {
    const fixture = [
      "@vocabulary t",
      "@base USD",
      "@accounts Cash",
      "@contacts Sara",
      "@kind k",
      "lent sara 5 => debt_lent 5 ~Sara",
      "oops => ?",
      "six or seven hundred => ? 600 | 700",
    ].join("\n");
    // A "?" after the arrow is loaded as "ask", and values listed behind it become the offers; a
    // bare "?" has none.
    const entries = loadDevSet(fixture);
    expect(entries.map((entry) => entry.expected)).toEqual([
      { status: "SUCCESS", amount: 5, type: "debt_lent", currency: "USD", contact: "Sara" },
      "ask",
      "ask",
    ]);
    expect(entries.map((entry) => entry.offers)).toEqual([undefined, undefined, ["600", "700"]]);
    // Only Cash is declared in the fixture, so the added line naming Bank must throw.
    expect(() => loadDevSet(`${fixture}\nspent 5 => expense 5 @Bank`)).toThrow(/names no account/);
  });
});
