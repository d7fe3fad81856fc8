import { roundWholeHalfUp } from "./money";
import type { Transaction } from "./records";

/** How many calendar months the series covers, the current one last. */
export const FLOW_MONTHS = 6;

/** One month of income and spending, in whole units of the base currency. */
export interface MonthlyFlowPoint {
  readonly month: string;
  readonly income: number;
  readonly expense: number;
  readonly net: number;
}

/** The local calendar month of a date: its full year, a hyphen and the month counted from 0 ("2026-0" is January). */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}`;
}

/**
 * Income and expenses of the last six local calendar months, oldest first. Other types and other
 * months count nowhere; net comes from the unrounded sums, so it may differ from income minus expense.
 */
export function monthlyFlow(transactions: readonly Transaction[], now: Date, locale?: string): MonthlyFlowPoint[] {
  const label = new Intl.DateTimeFormat(locale, { month: "short" });
  const months = Array.from({ length: FLOW_MONTHS }, (_, index) => {
    const start = new Date(now.getFullYear(), now.getMonth() - (FLOW_MONTHS - 1 - index), 1);
    return { key: monthKey(start), label: label.format(start), income: 0, expense: 0 };
  });
  const byKey = new Map(months.map((month) => [month.key, month]));
  for (const transaction of transactions) {
    if (transaction.type !== "income" && transaction.type !== "expense") continue;
    const month = byKey.get(monthKey(new Date(transaction.date)));
    if (month === undefined) continue;
    month[transaction.type] += transaction.amount;
  }
  return months.map(({ label: month, income, expense }) => ({
    month,
    income: roundWholeHalfUp(income),
    expense: roundWholeHalfUp(expense),
    net: roundWholeHalfUp(income - expense),
  }));
}
