import { roundMoney } from "@/ledger/money";
import type { Transaction } from "@/ledger/records";
import { accountBalanceEffect } from "@/ledger/rules";

/** One entry of the list: a day's heading with its net, or a transaction under it. */
export type ListEntry =
  | { readonly kind: "day"; readonly key: string; readonly label: string; readonly net: number }
  | { readonly kind: "transaction"; readonly key: string; readonly transaction: Transaction };

function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

const WEEKDAY_DATE = new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric" });
const WEEKDAY_DATE_YEAR = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
  year: "numeric",
});

/**
 * The list with a heading before each local day's first transaction: "Today", "Yesterday", then the date
 * ("Mon, Mar 9", with the year when it is not this one). A day's net is what its shown entries moved in and
 * out of the user's own money, as they move an asset account.
 */
export function withDayHeadings(transactions: readonly Transaction[], now: Date): ListEntry[] {
  const today = dayKey(now);
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  // Every zone's offset is whole minutes, so the minute's text settles the local day; most entries share few.
  const dayOfMinute = new Map<string, { key: string; date: Date }>();
  const entries: ListEntry[] = [];
  let heading: { kind: "day"; key: string; label: string; net: number } | null = null;
  for (const transaction of transactions) {
    const minute = transaction.date.slice(0, 16);
    let day = dayOfMinute.get(minute);
    if (day === undefined) {
      const date = new Date(transaction.date);
      day = { key: dayKey(date), date };
      dayOfMinute.set(minute, day);
    }
    if (heading === null || heading.key !== day.key) {
      if (heading !== null) heading.net = roundMoney(heading.net);
      const label =
        day.key === today
          ? "Today"
          : day.key === yesterday
            ? "Yesterday"
            : (day.date.getFullYear() === now.getFullYear() ? WEEKDAY_DATE : WEEKDAY_DATE_YEAR).format(day.date);
      heading = { kind: "day", key: day.key, label, net: 0 };
      entries.push(heading);
    }
    // Money moved between two of the user's own accounts leaves the day's net as it was.
    if (transaction.toAccountId === undefined) {
      heading.net += accountBalanceEffect("asset", transaction.type, transaction.amount);
    }
    entries.push({ kind: "transaction", key: transaction.id, transaction });
  }
  if (heading !== null) heading.net = roundMoney(heading.net);
  return entries;
}
