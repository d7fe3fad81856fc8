import type { Budget } from "./records";

/** The share of its limit at which a budget is close to it. */
export const NEAR_LIMIT_PERCENT = 80;

export type BudgetTone = "within" | "near" | "over";

export interface BudgetProgress {
  /** This month's expenses in the budget's category. */
  readonly spent: number;
  /** Spent as a share of the limit, 0 for a limit of 0. */
  readonly percent: number;
  /** Spending strictly above the limit. */
  readonly over: boolean;
  readonly near: boolean;
  /** How full the bar is, out of 100. */
  readonly barValue: number;
  readonly tone: BudgetTone;
  /** Spent minus the limit; only meaningful when over. */
  readonly overrun: number;
}

/** How a budget stands against this month's spending, matched on the category text exactly. */
export function budgetProgress(
  budget: Pick<Budget, "category" | "monthlyLimit">,
  spentByCategory: ReadonlyMap<string, number>,
): BudgetProgress {
  const spent = spentByCategory.get(budget.category) ?? 0;
  const percent = budget.monthlyLimit > 0 ? (spent / budget.monthlyLimit) * 100 : 0;
  const over = spent > budget.monthlyLimit;
  const near = !over && percent >= NEAR_LIMIT_PERCENT;
  return {
    spent,
    percent,
    over,
    near,
    barValue: Math.min(percent, 100),
    tone: over ? "over" : near ? "near" : "within",
    overrun: spent - budget.monthlyLimit,
  };
}
