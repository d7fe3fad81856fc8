import { formatMoney } from "@/currency/format-money";
import type { TransactionType } from "@/ledger/records";
import { MoneyFigure } from "@/ui/money-figure";
import { transactionLook } from "./transaction-row-rules";

interface TransactionAmountProps {
  type: TransactionType;
  amount: number;
  baseCurrency: string;
  className?: string;
}

/** A row's amount in the base currency with the sign of its kind: green when money came in. */
export function TransactionAmount({ type, amount, baseCurrency, className }: TransactionAmountProps) {
  const look = transactionLook(type);
  return (
    <MoneyFigure
      tone={look.positive ? "in" : "neutral"}
      text={`${look.sign}${formatMoney(amount, baseCurrency)}`}
      className={className}
    />
  );
}
