"use client";

import { formatMoney } from "@/currency/format-money";
import { budgetProgress, type BudgetTone } from "@/ledger/budget-progress";
import type { Budget } from "@/ledger/records";
import { Card } from "@/ui/card";
import { ICONS } from "@/ui/icons";
import { Progress, type ProgressTone } from "@/ui/progress";
import { RecordActionsMenu } from "../shared/record-actions-menu";
import { BudgetForm } from "./budget-form";

/**
 * Typed as a full Record, so a tone added to BudgetTone will not compile until it is given a bar
 * colour here.
 */
const BAR_TONES: Record<BudgetTone, ProgressTone> = { within: "positive", near: "warning", over: "negative" };

interface BudgetCardProps {
  budget: Budget;
  /**
   * Handed on to budgetProgress as it is; the card does no summing of its own.
   */
  spentByCategory: ReadonlyMap<string, number>;
  /**
   * Formats the spent figure, the limit and the overrun alike; no amount is converted here.
   */
  baseCurrency: string;
  /**
   * Runs when the menu's delete entry is chosen. BudgetsScreen uses it only to open the
   * confirmation, so the card itself removes nothing.
   */
  onDelete: () => void;
}

/** One budget against this month's spending: the figures, a bar in the colour of how far it has gone, and any overrun. */
export function BudgetCard({ budget, spentByCategory, baseCurrency, onDelete }: BudgetCardProps) {
  // One result feeds the figures, the bar and the overrun line, so they cannot disagree. With 150
  // spent against a limit of 100 the tone is "over" and the last line reads "Over by $50.00".
  const progress = budgetProgress(budget, spentByCategory);
  // JSX takes a lowercase tag for an HTML element, so the icon needs a capitalised name.
  const OverIcon = ICONS.TrendingDown;
  return (
    <Card className="gap-3 py-4" data-testid="budget-card" data-tone={progress.tone}>
      <div className="flex items-center gap-3 px-5">
        <h2 className="min-w-0 flex-1 truncate font-medium">{budget.category}</h2>
        <p className="shrink-0 text-xs text-muted-foreground tabular-nums">
          {formatMoney(progress.spent, baseCurrency)} / {formatMoney(budget.monthlyLimit, baseCurrency)}
        </p>
        <RecordActionsMenu
          label="Budget actions"
          editForm={(state) => <BudgetForm budget={budget} open={state.open} onOpenChange={state.onOpenChange} />}
          onDelete={onDelete}
        />
      </div>
      <div className="px-5">
        <Progress
          value={progress.barValue}
          tone={BAR_TONES[progress.tone]}
          className="h-1.5"
          aria-label={`${budget.category} budget used`}
        />
      </div>
      {progress.over && (
        <p className="flex items-center gap-1.5 px-5 text-sm font-medium text-negative">
          <OverIcon className="size-4" aria-hidden="true" />
          Over by {formatMoney(progress.overrun, baseCurrency)}
        </p>
      )}
    </Card>
  );
}
