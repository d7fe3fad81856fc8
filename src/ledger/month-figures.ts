import type { Transaction } from "./records";
import { localMonthTest } from "./snapshot-derivations";

/** The dashboard's figures of the ledger: this month's flows, its largest spending, the latest entries. */

/** The donut shows the six largest categories; the colour cycle has six entries. */
export const SPENDING_SLICE_COUNT = 6;
export const RECENT_TRANSACTION_COUNT = 5;

export interface MonthFlows {
  readonly income: number;
  readonly expenses: number;
}

/** The sums of this local month's "income" and "expense" transactions; transfers and debts are neither. */
export function monthFlowsOf(transactions: readonly Transaction[], now: Date): MonthFlows {
  const inMonth = localMonthTest(now);
  let income = 0;
  let expenses = 0;
  for (const transaction of transactions) {
    if (transaction.type !== "income" && transaction.type !== "expense") continue;
    if (!inMonth(transaction.date)) continue;
    if (transaction.type === "income") income += transaction.amount;
    else expenses += transaction.amount;
  }
  return { income, expenses };
}

export interface SpendingSlice {
  readonly category: string;
  readonly amount: number;
}

/** The largest categories of spending, largest first; equal amounts keep the order of `spent`. */
export function spendingSlicesOf(spent: ReadonlyMap<string, number>): SpendingSlice[] {
  return [...spent]
    .map(([category, amount]) => ({ category, amount }))
    .sort((a, b) => b.amount - a.amount)
    .slice(0, SPENDING_SLICE_COUNT);
}

export function sliceTotalOf(slices: readonly SpendingSlice[]): number {
  return slices.reduce((sum, slice) => sum + slice.amount, 0);
}

/** The latest transactions, in the snapshot's order (newest first). */
export function recentTransactionsOf(transactions: readonly Transaction[]): readonly Transaction[] {
  return transactions.slice(0, RECENT_TRANSACTION_COUNT);
}
