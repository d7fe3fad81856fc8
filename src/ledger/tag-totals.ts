import { roundMoney } from "./money";
import type { Transaction } from "./records";

export const TAG_PERIODS = ["this-month", "last-month", "this-year", "all-time"] as const;
export type TagPeriod = (typeof TAG_PERIODS)[number];

/** What was spent under one tag in a period. */
export interface TagTotal {
  readonly tag: string;
  /** The expenses carrying the tag, in the base currency: a part lent on to someone is not the user's spending. */
  readonly spent: number;
  /** How many of the period's transactions carry the tag. */
  readonly count: number;
}

/** The period's first instant and the instant after it, in the device's local calendar; null ends are open. */
function periodInstants(period: TagPeriod, now: Date): { start: string | null; end: string | null } {
  const year = now.getFullYear();
  const month = now.getMonth();
  switch (period) {
    case "this-month":
      return { start: new Date(year, month, 1).toISOString(), end: new Date(year, month + 1, 1).toISOString() };
    case "last-month":
      return { start: new Date(year, month - 1, 1).toISOString(), end: new Date(year, month, 1).toISOString() };
    case "this-year":
      return { start: new Date(year, 0, 1).toISOString(), end: new Date(year + 1, 0, 1).toISOString() };
    case "all-time":
      return { start: null, end: null };
  }
}

/** Every tag used in the period with what was spent under it, most spent first, then by name. */
export function tagTotals(transactions: readonly Transaction[], period: TagPeriod, now: Date): TagTotal[] {
  const { start, end } = periodInstants(period, now);
  const totals = new Map<string, { spent: number; count: number }>();
  for (const transaction of transactions) {
    if (transaction.tags === undefined || transaction.tags.length === 0) continue;
    if (start !== null && transaction.date < start) continue;
    if (end !== null && transaction.date >= end) continue;
    for (const tag of transaction.tags) {
      const total = totals.get(tag) ?? { spent: 0, count: 0 };
      total.count += 1;
      if (transaction.type === "expense") total.spent += transaction.amount;
      totals.set(tag, total);
    }
  }
  return [...totals]
    .map(([tag, { spent, count }]) => ({ tag, spent: roundMoney(spent), count }))
    .sort((a, b) => b.spent - a.spent || (a.tag < b.tag ? -1 : 1));
}
