/*
 * Checks where a budget changes tone and how far its bar fills, using a Food budget against a map
 * of spent sums, and that the category lookup is exact.
 */
import { budgetProgress } from "./budget-progress";

describe("budgetProgress", () => {
  // Near starts at exactly 80 percent and still holds at 100 of 100, because over needs more than
  // the limit. With a limit of 0 the percentage stays 0, so spending 10 is over with an empty bar.
  it.each([
    { limit: 100, spent: 50, tone: "within", barValue: 50, over: false },
    { limit: 100, spent: 79.99, tone: "within", barValue: 79.99, over: false },
    { limit: 100, spent: 80, tone: "near", barValue: 80, over: false },
    { limit: 100, spent: 100, tone: "near", barValue: 100, over: false },
    { limit: 100, spent: 150, tone: "over", barValue: 100, over: true, overrun: 50 },
    { limit: 0, spent: 0, tone: "within", barValue: 0, over: false },
    { limit: 0, spent: 10, tone: "over", barValue: 0, over: true, overrun: 10 },
  ])("limit $limit, spent $spent: $tone at $barValue", ({ limit, spent, tone, barValue, over, overrun }) => {
    const progress = budgetProgress({ category: "Food", monthlyLimit: limit }, new Map([["Food", spent]]));
    expect(progress).toMatchObject({ spent, tone, over, near: tone === "near" });
    expect(progress.barValue).toBeCloseTo(barValue, 10);
    if (overrun !== undefined) expect(progress.overrun).toBe(overrun);
  });

  it("counts nothing spent when the category has no entry, and matches the category exactly", () => {
    // Neither key equals "Food": one differs in case, the other by a trailing space.
    const spent = new Map([
      ["food", 70],
      ["Food ", 20],
    ]);
    expect(budgetProgress({ category: "Food", monthlyLimit: 100 }, spent)).toMatchObject({
      spent: 0,
      percent: 0,
      tone: "within",
    });
  });
});
