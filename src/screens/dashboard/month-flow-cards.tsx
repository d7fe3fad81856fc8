/*
 * Shows the month's income and expenses as a pair of cards. The sign is put in front of the
 * formatted amount here, so both flows are expected as amounts of zero or more. A month without
 * entries therefore still reads "+$0.00" and "−$0.00".
 */
import { formatMoney } from "@/currency/format-money";
import { MINUS_SIGN } from "@/ui/money-text";
import type { MonthFlows } from "@/ledger/month-figures";
import { Card } from "@/ui/card";
import { MoneyFigure, type MoneyTone } from "@/ui/money-figure";

interface MonthFlowCardsProps {
  flows: MonthFlows;
  baseCurrency: string;
}

export function MonthFlowCards({ flows, baseCurrency }: MonthFlowCardsProps) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:gap-4">
      <FlowCard label="Income" text={`+${formatMoney(flows.income, baseCurrency)}`} tone="in" />
      <FlowCard label="Expenses" text={`${MINUS_SIGN}${formatMoney(flows.expenses, baseCurrency)}`} tone="out" />
    </div>
  );
}

/**
 * Takes text that already has its sign and currency; `tone` affects the figure alone, not the
 * label or the period line.
 */
function FlowCard({ label, text, tone }: { label: string; text: string; tone: MoneyTone }) {
  return (
    <Card className="gap-1 px-4 py-4 sm:px-5">
      <p className="text-sm text-muted-foreground">{label}</p>
      <MoneyFigure fit tone={tone} text={text} className="text-xl font-bold tracking-tight sm:text-2xl" />
      <p className="text-xs text-muted-foreground">this month</p>
    </Card>
  );
}
