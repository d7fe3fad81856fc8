"use client";

import { useMemo } from "react";
import { monthFlowsOf, recentTransactionsOf, sliceTotalOf, spendingSlicesOf } from "@/ledger/month-figures";
import { useLedger } from "@/ledger/use-ledger";
import { Skeleton } from "@/ui/skeleton";
import { ScreenColumn } from "../shared/screen-column";
import { DashboardSection } from "./dashboard-section";
import { DebtCards } from "./debt-cards";
import { MonthFlowCards } from "./month-flow-cards";
import { NetWorthCard } from "./net-worth-card";
import { OverdueDebtsCard } from "./overdue-debts-card";
import { RecentActivityCard } from "./recent-activity-card";
import { SpendingCard } from "./spending-card";
import { UpcomingCard } from "./upcoming-card";

/** The home screen: net worth, this month's flows and spending, money owed each way, the latest entries. */
export function DashboardScreen() {
  // The whole object is kept as well, because the net worth figures are read from it directly
  // further down.
  const ledger = useLedger();
  const { transactions, contacts, baseCurrency, spentByCategory, debtsSummary, loading } = ledger;
  // The month is the local one at each display, so a screen left open past midnight moves on with it.
  const flows = monthFlowsOf(transactions, new Date());
  // Recomputed when the category sums change, unlike the flows above, which follow the clock on
  // each render. The slices cover at most six categories, so their total can be lower than the
  // month's expenses. The hook must stay above the loading return so that it runs on every render.
  const slices = useMemo(() => spendingSlicesOf(spentByCategory), [spentByCategory]);

  if (loading) return <DashboardPlaceholders />;
  // `order` sets the entrance delay at 60 ms a step, so the last section starts at 300 ms. The
  // overdue card shares step 0 with the net worth card, and the two start together. That card and
  // the upcoming one bring their own section, because each may render nothing, and a wrapper here
  // would leave an empty section behind. Without spending, step 2 is skipped and the debt cards
  // still wait 180 ms. A new section needs its own step, with those below it moved on.
  return (
    <ScreenColumn className="gap-4 sm:gap-5">
      <OverdueDebtsCard order={0} />
      <DashboardSection order={0}>
        <NetWorthCard
          netWorth={ledger.netWorth}
          totalAssets={ledger.totalAssets}
          totalLiabilities={ledger.totalLiabilities}
          baseCurrency={baseCurrency}
        />
      </DashboardSection>
      <DashboardSection order={1}>
        <MonthFlowCards flows={flows} baseCurrency={baseCurrency} />
      </DashboardSection>
      {sliceTotalOf(slices) > 0 && (
        <DashboardSection order={2}>
          <SpendingCard slices={slices} baseCurrency={baseCurrency} />
        </DashboardSection>
      )}
      <DashboardSection order={3}>
        <DebtCards
          totalReceivable={debtsSummary.totalReceivable}
          totalPayable={debtsSummary.totalPayable}
          baseCurrency={baseCurrency}
        />
      </DashboardSection>
      <UpcomingCard order={4} />
      <DashboardSection order={5}>
        <RecentActivityCard
          recent={recentTransactionsOf(transactions)}
          contacts={contacts}
          baseCurrency={baseCurrency}
        />
      </DashboardSection>
    </ScreenColumn>
  );
}

/**
 * Uses the same column spacing as the loaded screen, with blocks for a large card, a pair of small
 * ones and a tall one, so the page shifts less when the figures arrive.
 */
function DashboardPlaceholders() {
  return (
    <ScreenColumn className="gap-4 sm:gap-5" data-testid="dashboard-placeholders">
      <Skeleton className="h-44 rounded-2xl" />
      <div className="grid grid-cols-2 gap-3 sm:gap-4">
        <Skeleton className="h-24 rounded-xl" />
        <Skeleton className="h-24 rounded-xl" />
      </div>
      <Skeleton className="h-72 rounded-xl" />
    </ScreenColumn>
  );
}
