/*
 * Shows the two debt totals side by side, what others owe the user and what the user owes, each as
 * a link to the debts screen. The outer component formats both amounts in the base currency and
 * picks their tones; the inner one only lays out finished text.
 */
import Link from "next/link";
import { formatMoney } from "@/currency/format-money";
import { ROUTES } from "@/routes/routes";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { MoneyFigure, type MoneyTone } from "@/ui/money-figure";

interface DebtCardsProps {
  /**
   * Both totals are amounts without a direction: a contact balance of -25 arrives as 25 in
   * `totalPayable`, and the label says which way it goes.
   */
  totalReceivable: number;
  totalPayable: number;
  baseCurrency: string;
}

export function DebtCards({ totalReceivable, totalPayable, baseCurrency }: DebtCardsProps) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:gap-4">
      <DebtCard label="Owed to you" text={formatMoney(totalReceivable, baseCurrency)} tone="in" />
      <DebtCard label="You owe" text={formatMoney(totalPayable, baseCurrency)} tone="owed" />
    </div>
  );
}

/**
 * The whole card is the link, so the focus ring and the hover colour sit on the link itself.
 */
function DebtCard({ label, text, tone }: { label: string; text: string; tone: MoneyTone }) {
  return (
    <Link
      href={ROUTES.debts}
      className={cn(
        "flex flex-col gap-1 rounded-xl border border-border bg-card px-4 py-4 shadow-sm shadow-black/[0.03] transition-colors hover:bg-accent/60 sm:px-5 dark:shadow-black/20",
        FOCUS_RING,
      )}
    >
      <span className="text-sm text-muted-foreground">{label}</span>
      <MoneyFigure fit tone={tone} text={text} className="text-xl font-bold tracking-tight" />
    </Link>
  );
}
