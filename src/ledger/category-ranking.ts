import { roundWholeHalfUp } from "./money";

/** How many categories the spending chart shows. */
export const RANKED_CATEGORIES = 8;

export interface CategorySpend {
  readonly category: string;
  /** Whole units of the base currency. */
  readonly amount: number;
}

/**
 * This month's largest spending categories. `spentByCategory` holds its categories in the order first
 * met from the newest expense, and the sort is stable, so equal amounts keep that order.
 */
export function categoryRanking(spentByCategory: ReadonlyMap<string, number>): CategorySpend[] {
  return [...spentByCategory]
    .map(([category, sum]) => ({ category, amount: roundWholeHalfUp(sum) }))
    .sort((a, b) => b.amount - a.amount)
    .slice(0, RANKED_CATEGORIES);
}
