"use client";

import Link from "next/link";
import { useId, useMemo, useState } from "react";
import { formatMoney } from "@/currency/format-money";
import type { Transaction } from "@/ledger/records";
import { TAG_PERIODS, tagTotals, type TagPeriod } from "@/ledger/tag-totals";
import { ROUTES } from "@/routes/routes";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { OptionPicker } from "@/ui/option-picker";

/**
 * Typed as a full record over `TagPeriod`, so a period added there without a label here fails to
 * compile.
 */
const PERIOD_LABELS: Record<TagPeriod, string> = {
  "this-month": "This month",
  "last-month": "Last month",
  "this-year": "This year",
  "all-time": "All time",
};

/**
 * Keeps the order of `TAG_PERIODS`, which is therefore the order handed to the picker.
 */
const PERIOD_OPTIONS = TAG_PERIODS.map((value) => ({ value, label: PERIOD_LABELS[value] }));

interface TagTotalsCardProps {
  transactions: readonly Transaction[];
  baseCurrency: string;
  /**
   * Compared by identity in the totals memo: a new Date object recomputes the totals even when it
   * holds the same moment.
   */
  now: Date;
}

/** "By tag": what was spent under each tag in the chosen period, each tag a link to its transactions. */
export function TagTotalsCard({ transactions, baseCurrency, now }: TagTotalsCardProps) {
  // Prefix that ties the hidden "Period" label to its picker; it stays unique if the card is
  // rendered twice on a page.
  const id = useId();
  const [period, setPeriod] = useState<TagPeriod>("this-month");
  // Recomputed when the period changes, so picking "Last month" replaces the rows without any call
  // to the store.
  const totals = useMemo(() => tagTotals(transactions, period, now), [transactions, period, now]);
  // Looks at every transaction and not only at the chosen period. With tags used last month but
  // not this month, `totals` is empty while this is true, so the card stays with its picker and
  // the "No tagged transactions" text. Judging by `totals` would take the picker away with the
  // rows and leave no way to choose another period. A transaction without a `tags` field counts as
  // having none.
  const usesTags = useMemo(
    () => transactions.some((transaction) => (transaction.tags?.length ?? 0) > 0),
    [transactions],
  );
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this answer can change as transactions come and go.
  if (!usesTags) return null;
  return (
    <Card>
      <CardHeader>
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="grid gap-1">
            <CardTitle level={2}>By tag</CardTitle>
            <CardDescription>Spending per tag</CardDescription>
          </div>
          <label htmlFor={`${id}-period`} className="sr-only">
            Period
          </label>
          <div className="w-full sm:w-40">
            <OptionPicker id={`${id}-period`} value={period} options={PERIOD_OPTIONS} onChange={setPeriod} />
          </div>
        </div>
      </CardHeader>
      <CardContent>
        {totals.length === 0 ? (
          <p className="text-sm text-muted-foreground">No tagged transactions in this period.</p>
        ) : (
          <ul aria-label="Spending per tag" className="grid divide-y divide-border">
            {totals.map((total) => (
              <li key={total.tag}>
                <Link
                  href={`${ROUTES.transactions}?tag=${encodeURIComponent(total.tag)}`}
                  className={cn("flex items-baseline justify-between gap-3 rounded-md py-2.5 text-sm", FOCUS_RING)}
                >
                  <span className="min-w-0 truncate font-medium">#{total.tag}</span>
                  <span className="flex shrink-0 items-baseline gap-3">
                    <span className="text-xs text-muted-foreground">
                      {total.count === 1 ? "1 entry" : `${total.count} entries`}
                    </span>
                    <span className="tabular-nums">{formatMoney(total.spent, baseCurrency)}</span>
                  </span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
