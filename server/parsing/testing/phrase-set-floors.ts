import { describe, expect, it } from "vitest";
import type { DevPhrase } from "./dev-set";
import { scoreDevSet, share, type Tally } from "./dev-set-score";

const BASE_CURRENCIES = ["USD", "EUR", "GBP", "PKR", "INR", "AED"];

export interface PhraseSetFloors {
  /** The fewest phrases the set may hold. */
  readonly phrases: number;
  /** The share of fully right answers the set has reached. */
  readonly overall: number;
  /** The same share per kind; when given, the set holds exactly these kinds. */
  readonly byKind?: Readonly<Record<string, number>>;
  /** The base currencies the set must cover; the six commonest unless given. */
  readonly currencies?: readonly string[];
  /** The share of must-ask phrases that get a question; all of them unless given. */
  readonly mustAsk?: number;
  /** The most confident wrong proposals the set may get, as a share of its phrases. */
  readonly confidentWrong?: number;
}

/**
 * A phrase set held at the scores it has reached: a change that reads fewer of its phrases right, or
 * guesses where one must be asked back, fails. Raise a floor as the reader improves; never lower one to
 * let a change through.
 */
export function describePhraseSetFloors(title: string, entries: readonly DevPhrase[], floors: PhraseSetFloors): void {
  describe(title, () => {
    const score = scoreDevSet(entries);

    it(`cover their base currencies, at least ${floors.phrases} phrases and some that must be asked back`, () => {
      expect(entries.length).toBeGreaterThanOrEqual(floors.phrases);
      expect([...new Set(entries.map((entry) => entry.vocabulary.baseCurrency))]).toEqual(
        expect.arrayContaining([...(floors.currencies ?? BASE_CURRENCIES)]),
      );
      expect(entries.some((entry) => entry.expected === "ask")).toBe(true);
    });

    it("are read fully right at least as often as before", () => {
      expect(share(score.overall)).toBeGreaterThanOrEqual(floors.overall);
    });

    const { byKind } = floors;
    if (byKind !== undefined) {
      it("keep to the kinds that have a floor", () => {
        expect(new Set(entries.map((entry) => entry.kind))).toEqual(new Set(Object.keys(byKind)));
      });

      it.each(Object.entries(byKind))("keep the %s phrases at or above their floor", (kind, floor) => {
        const tally = score.byKind.get(kind);
        expect(tally && share(tally)).toBeGreaterThanOrEqual(floor);
      });
    }

    const { mustAsk, confidentWrong } = floors;
    if (mustAsk === undefined) {
      it("ask back on every phrase that must be asked", () => {
        expect(score.byType.get("ask")).toEqual(expect.objectContaining({ right: score.byType.get("ask")?.total }));
      });
    } else {
      it(`ask back on at least ${mustAsk * 100}% of the phrases that must be asked`, () => {
        const asked: Tally = score.byType.get("ask") ?? { right: 0, total: 0 };
        expect(share(asked)).toBeGreaterThanOrEqual(mustAsk);
      });
    }

    if (confidentWrong !== undefined) {
      it(`propose something wrong for at most ${confidentWrong * 100}% of the phrases`, () => {
        expect(score.outcomes.wrong / entries.length).toBeLessThanOrEqual(confidentWrong);
      });
    }
  });
}
