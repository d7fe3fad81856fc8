import { loadFreshSet } from "./testing/dev-set";
import { scoreDevSet, share } from "./testing/dev-set-score";

/**
 * The fresh phrases were written against names the reader was not built on; each batch was scored once
 * before the reader changed for it. Raise a floor as the reader improves; never lower one to let a change through.
 */
const OVERALL_FLOOR = 0.995;
const KIND_FLOORS: Readonly<Record<string, number>> = {
  income: 0.99,
  transfer: 1,
  "item-amount": 1,
  "debt-verb": 1,
  direction: 1,
  amount: 0.97,
  category: 1,
  account: 1,
  ambiguous: 1,
  "new-contact": 0.93,
};

describe("the fresh phrases", () => {
  const entries = loadFreshSet();
  const score = scoreDevSet(entries);

  it("cover all six base currencies, at least 200 phrases and some that must be asked back", () => {
    expect(entries.length).toBeGreaterThanOrEqual(200);
    expect(new Set(entries.map((entry) => entry.vocabulary.baseCurrency))).toEqual(new Set(["USD", "EUR", "GBP", "PKR", "INR", "AED"]));
    expect(entries.some((entry) => entry.expected === "ask")).toBe(true);
  });

  it("are read fully right at least as often as before", () => {
    expect(share(score.overall)).toBeGreaterThanOrEqual(OVERALL_FLOOR);
  });

  it("keep to the kinds that have a floor", () => {
    expect(new Set(entries.map((entry) => entry.kind))).toEqual(new Set(Object.keys(KIND_FLOORS)));
  });

  it.each(Object.entries(KIND_FLOORS))("keep the %s phrases at or above their floor", (kind, floor) => {
    const tally = score.byKind.get(kind);
    expect(tally && share(tally)).toBeGreaterThanOrEqual(floor);
  });

  it("ask back on every phrase that must be asked", () => {
    expect(score.byType.get("ask")).toEqual(expect.objectContaining({ right: score.byType.get("ask")?.total }));
  });
});
