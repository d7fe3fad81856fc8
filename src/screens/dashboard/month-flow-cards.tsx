import { formatMoney } from "@/currency/format-money";
import type { MonthFlows } from "@/ledger/month-figures";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

interface MonthFlowCardsProps {
  flows: MonthFlows;
  baseCurrency: string;
}

export function MonthFlowCards({ flows, baseCurrency }: MonthFlowCardsProps) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:gap-4">
      <FlowCard label="Income" text={`+${formatMoney(flows.income, baseCurrency)}`} className="text-positive" />
      <FlowCard label="Expenses" text={`\u2212${formatMoney(flows.expenses, baseCurrency)}`} className="text-negative" />
    </div>
  );
}

function FlowCard({ label, text, className }: { label: string; text: string; className: string }) {
  return (
    <Card className="gap-1 px-4 py-4 sm:px-5">
      <p className="text-sm text-muted-foreground">{label}</p>
      <p className={cn("truncate text-xl font-bold tracking-tight tabular-nums sm:text-2xl", className)}>{text}</p>
      <p className="text-xs text-muted-foreground">this month</p>
    </Card>
  );
}
