import { useId, type ReactNode } from "react";
import { Card } from "@/ui/card";
import { MoneyFigure, type MoneyTone } from "@/ui/money-figure";

interface TotalCardProps {
  label: string;
  /** The total, already formatted. */
  amount: string;
  tone: MoneyTone;
}

/** One of the pair of totals at the top of the accounts and debts screens. */
export function TotalCard({ label, amount, tone }: TotalCardProps) {
  const labelId = useId();
  return (
    <Card role="group" aria-labelledby={labelId} className="min-w-0 gap-1.5 px-4 py-4 lg:px-5">
      <p id={labelId} className="truncate text-xs font-medium text-muted-foreground sm:text-sm">
        {label}
      </p>
      <MoneyFigure fit text={amount} tone={tone} className="text-lg tracking-tight sm:text-2xl" />
    </Card>
  );
}

/** The two totals side by side, at the top of a screen. */
export function TotalsRow({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3 lg:gap-4">{children}</div>;
}
