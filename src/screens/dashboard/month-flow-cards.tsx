import { formatMoney } from "@/currency/format-money";
import { MINUS_SIGN } from "@/ui/money-text";
import type { MonthFlows } from "@/ledger/month-figures";
import { roundMoney } from "@/ledger/money";
import { Card } from "@/ui/card";
import { MoneyFigure, type MoneyTone } from "@/ui/money-figure";

interface MonthFlowCardsProps {
  flows: MonthFlows;
  baseCurrency: string;
}

/** The month's total with the sign of its direction; nothing moved shows no sign ($0.00, never −$0.00). */
function signed(sign: string, amount: number, baseCurrency: string): string {
  const text = formatMoney(amount, baseCurrency);
  return roundMoney(amount) === 0 ? text : `${sign}${text}`;
}

export function MonthFlowCards({ flows, baseCurrency }: MonthFlowCardsProps) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:gap-4">
      <FlowCard label="Income" text={signed("+", flows.income, baseCurrency)} tone="in" />
      <FlowCard label="Expenses" text={signed(MINUS_SIGN, flows.expenses, baseCurrency)} tone="out" />
    </div>
  );
}

function FlowCard({ label, text, tone }: { label: string; text: string; tone: MoneyTone }) {
  return (
    <Card className="gap-1 px-4 py-4 sm:px-5">
      <p className="text-sm text-muted-foreground">{label}</p>
      <MoneyFigure fit tone={tone} text={text} className="text-xl font-bold tracking-tight sm:text-2xl" />
      <p className="text-xs text-muted-foreground">this month</p>
    </Card>
  );
}
