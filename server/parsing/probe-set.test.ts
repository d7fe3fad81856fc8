import { loadProbeSet } from "./testing/dev-set";
import { scoreDevSet, share } from "./testing/dev-set-score";

/**
 * The held-out phrases were written apart from the cue lexicon; their floor guards generalisation rather
 * than the phrases themselves. Raise it as the reader improves; never lower it to let a change through.
 */
const OVERALL_FLOOR = 1;

describe("the held-out phrases", () => {
  const entries = loadProbeSet();
  const score = scoreDevSet(entries);

  it("cover all six base currencies and at least 200 phrases, some of which must be asked back", () => {
    expect(entries.length).toBeGreaterThanOrEqual(200);
    expect(new Set(entries.map((entry) => entry.vocabulary.baseCurrency))).toEqual(new Set(["USD", "EUR", "GBP", "PKR", "INR", "AED"]));
    expect(entries.some((entry) => entry.expected === "ask")).toBe(true);
  });

  it("are read fully right at least as often as before", () => {
    expect(share(score.overall)).toBeGreaterThanOrEqual(OVERALL_FLOOR);
  });

  it("ask back on every phrase that must be asked", () => {
    expect(score.byType.get("ask")).toEqual(expect.objectContaining({ right: score.byType.get("ask")?.total }));
  });
});
