/*
 * Draws the month's spending as a donut with its total in the middle and a short legend beside it.
 * The slices arrive chosen and sorted, largest first, and both parts rely on that order: a slice's
 * position decides its colour and whether the legend names it.
 */
import Link from "next/link";
import { formatCompactMoney } from "@/currency/format-compact-money";
import { formatMoney } from "@/currency/format-money";
import { sliceTotalOf, type SpendingSlice } from "@/ledger/month-figures";
import { ROUTES } from "@/routes/routes";
import { buttonClasses } from "@/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { chartColour } from "@/ui/chart-colours";
import { Donut } from "@/ui/donut";

/** The legend names the largest four; the donut shows up to six. */
const LEGEND_COUNT = 4;

interface SpendingCardProps {
  slices: readonly SpendingSlice[];
  baseCurrency: string;
}

export function SpendingCard({ slices, baseCurrency }: SpendingCardProps) {
  // The sum of the slices, not of the month: with seven categories from 700 down to 100 it is
  // 2,700, shown as "$2.7K", while the month's expenses are 2,800.
  const total = sliceTotalOf(slices);
  // The colour comes from the slice's index, and the legend computes it in the same way. Its cut
  // starts at 0, so indexes match in both; sorting or filtering one side alone would pair names
  // with the wrong colours. The title carries the exact amount, which also covers the slices the
  // legend doesn't name.
  const donutSlices = slices.map((slice, index) => ({
    value: slice.amount,
    colour: chartColour(index),
    title: `${slice.category}: ${formatMoney(slice.amount, baseCurrency)}`,
  }));
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between gap-3">
        <CardTitle level={2}>Spending this month</CardTitle>
        <Link href={ROUTES.insights} className={buttonClasses("ghost", "sm", "-my-1 text-primary")}>
          Insights
        </Link>
      </CardHeader>
      <CardContent className="flex items-center gap-5 sm:gap-8">
        <Donut slices={donutSlices} label="Spending by category this month">
          <span className="text-[0.6875rem] text-muted-foreground">Total</span>
          <span className="text-sm font-bold tabular-nums">{formatCompactMoney(total, baseCurrency)}</span>
        </Donut>
        {/* Kept narrow on a wide screen, so each amount stays near its name. */}
        <ul className="grid min-w-0 flex-1 gap-2.5 sm:max-w-xs">
          {slices.slice(0, LEGEND_COUNT).map((slice, index) => (
            <li key={slice.category} className="flex min-w-0 items-center gap-2 text-sm">
              <span
                aria-hidden="true"
                className="size-2.5 shrink-0 rounded-[3px]"
                style={{ backgroundColor: chartColour(index) }}
              />
              <span className="min-w-0 flex-1 truncate">{slice.category}</span>
              <span className="shrink-0 font-medium tabular-nums">{formatMoney(slice.amount, baseCurrency)}</span>
            </li>
          ))}
        </ul>
      </CardContent>
    </Card>
  );
}
