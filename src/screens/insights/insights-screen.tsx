"use client";

import { lazy, Suspense } from "react";
import { categoryRanking } from "@/ledger/category-ranking";
import { monthlyFlow } from "@/ledger/monthly-flow";
import { useLedger } from "@/ledger/use-ledger";
import { EmptyState } from "@/ui/empty-state";
import { Skeleton } from "@/ui/skeleton";

// recharts is large: it loads with the charts, when this screen first opens, and never with the rest of the app.
const InsightsCharts = lazy(() => import("./insights-charts"));

const deviceNow = () => new Date();

interface InsightsScreenProps {
  /** The device clock unless a test fixes it: the six months end with the current one. */
  now?: () => Date;
}

function ChartPlaceholders() {
  return (
    <div className="grid gap-4" data-testid="insights-loading">
      <Skeleton className="h-72 w-full" />
      <Skeleton className="h-72 w-full" />
    </div>
  );
}

export function InsightsScreen({ now = deviceNow }: InsightsScreenProps) {
  const { transactions, spentByCategory, baseCurrency, loading } = useLedger();
  if (loading) return <ChartPlaceholders />;
  if (transactions.length === 0) {
    return <EmptyState icon="Insights" title="No insights yet" description="Add some transactions and your spending charts will appear here." />;
  }
  return (
    <div className="grid gap-4">
      <Suspense fallback={<ChartPlaceholders />}>
        <InsightsCharts flow={monthlyFlow(transactions, now())} ranking={categoryRanking(spentByCategory)} baseCurrency={baseCurrency} />
      </Suspense>
    </div>
  );
}
