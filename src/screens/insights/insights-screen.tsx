"use client";

import { lazy, Suspense } from "react";
import { categoryRanking } from "@/ledger/category-ranking";
import { monthlyFlow } from "@/ledger/monthly-flow";
import { useLedger } from "@/ledger/use-ledger";
import { EmptyState } from "@/ui/empty-state";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { TagTotalsCard } from "./tag-totals-card";

// recharts is large: it loads with the charts, when this screen first opens, and never with the rest of the app.
const InsightsCharts = lazy(() => import("./insights-charts"));

const LOADING_BARS = ["h-72", "h-72"] as const;

const deviceNow = () => new Date();

interface InsightsScreenProps {
  /** The device clock unless a test fixes it: the six months end with the current one. */
  now?: () => Date;
}

export function InsightsScreen({ now = deviceNow }: InsightsScreenProps) {
  const { transactions, spentByCategory, baseCurrency, loading } = useLedger();
  if (loading) {
    return (
      <ScreenColumn>
        <PlaceholderBars heights={LOADING_BARS} />
      </ScreenColumn>
    );
  }
  if (transactions.length === 0) {
    return (
      <EmptyState
        icon="Insights"
        title="No insights yet"
        description="Add some transactions and your spending charts will appear here."
      />
    );
  }
  return (
    <ScreenColumn className="gap-4">
      <Suspense fallback={<PlaceholderBars heights={LOADING_BARS} />}>
        <InsightsCharts
          flow={monthlyFlow(transactions, now())}
          ranking={categoryRanking(spentByCategory)}
          baseCurrency={baseCurrency}
        />
      </Suspense>
      <TagTotalsCard transactions={transactions} baseCurrency={baseCurrency} now={now()} />
    </ScreenColumn>
  );
}
