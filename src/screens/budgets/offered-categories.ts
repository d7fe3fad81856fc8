import type { Budget } from "@/ledger/records";

/**
 * The categories a new budget may take: those without one, in the order of all categories. When none
 * is left the form offers nothing rather than a second budget for a category that has one.
 */
export function unbudgetedCategories(allCategories: readonly string[], budgets: readonly Budget[]): string[] {
  const budgeted = new Set(budgets.map((budget) => budget.category));
  return allCategories.filter((category) => !budgeted.has(category));
}
