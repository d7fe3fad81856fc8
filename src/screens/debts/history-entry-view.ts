import { formatMoney, formatSignedMoney } from "@/currency/format-money";
import { MINUS_SIGN } from "@/ui/money-text";
import type { ContactHistoryEntry } from "@/ledger/contact-history";
import { TRANSACTION_TYPE_OPTIONS } from "@/ledger/records";
import { localNoonOf } from "@/ledger/recurrence";
import { shortDate } from "../transaction-display/transaction-row-rules";
import { debtDirectionOf } from "../shared/debt-direction";

export interface HistoryEntryView {
  readonly description: string;
  /** The type's label and the day, e.g. "Lent to someone · Mar 7". */
  readonly caption: string;
  /** What the entry did to the balance: "+" makes the contact owe more, the minus sign less. */
  readonly change: string;
  /** Where the balance stood after it, in the debt's own words; none inside a group of one moment. */
  readonly balanceAfter: string | null;
}

/** Where a balance stands, in the debt's own words: "owes you $250.00", "you owe $40.00", "settled". */
export function balanceWords(balance: number, baseCurrency: string): string {
  const direction = debtDirectionOf(balance);
  if (direction === null) return "settled";
  return `${direction.words} ${formatMoney(Math.abs(balance), baseCurrency)}`;
}

export function historyEntryView(entry: ContactHistoryEntry, baseCurrency: string): HistoryEntryView {
  const { transaction, change } = entry;
  const typeLabel =
    TRANSACTION_TYPE_OPTIONS.find((option) => option.value === transaction.type)?.label ?? transaction.type;
  const sign = change > 0 ? "+" : change < 0 ? MINUS_SIGN : "";
  return {
    description: transaction.description,
    caption: `${typeLabel} · ${shortDate(transaction.date)}${
      transaction.dueDate === undefined ? "" : ` · due ${shortDate(localNoonOf(transaction.dueDate))}`
    }`,
    change: formatSignedMoney(Math.abs(change), baseCurrency, sign),
    balanceAfter: entry.balanceAfter === null ? null : balanceWords(entry.balanceAfter, baseCurrency),
  };
}
