import { formatMoney } from "@/currency/format-money";
import type { MoneyTone } from "@/ui/money-figure";
import { MINUS_SIGN } from "@/ui/money-text";
import type { ContactHistoryEntry } from "@/ledger/contact-history";
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import { localNoonOf } from "@/ledger/recurrence";
import { shortDate } from "../transaction-display/transaction-row-rules";
import { debtDirectionOf } from "../shared/debt-direction";

export interface HistoryEntryView {
  readonly description: string;
  /** Who gave whom and the day, e.g. "You lent · Mar 7". */
  readonly caption: string;
  /** What the entry did to the debt, in its words: "+$50.00 owed to you", "−$20.00 you owe". */
  readonly change: string;
  /** Green when more is owed to the user, amber when the user owes more, plain when a debt shrank. */
  readonly changeTone: MoneyTone;
  /** Where the balance stood after it, in the debt's own words; none inside a group of one moment. */
  readonly balanceAfter: string | null;
}

/** Where a balance stands, in the debt's own words: "owes you $250.00", "you owe $40.00", "settled". */
export function balanceWords(balance: number, baseCurrency: string): string {
  const direction = debtDirectionOf(balance);
  if (direction === null) return "settled";
  return `${direction.words} ${formatMoney(Math.abs(balance), baseCurrency)}`;
}

/** Who gave whom, in the user's words. */
const DEBT_WORDS: Partial<Record<TransactionType, string>> = {
  debt_lent: "You lent",
  debt_borrowed: "You borrowed",
  debt_repaid_to_me: "Repaid to you",
  debt_repaid_by_me: "You repaid",
  debt_adjustment: "Debt adjusted",
};

/**
 * Which of the two debts an entry works on: what the contact owes the user, or what the user owes them.
 * A debt adjustment forgives one of them, the one its change shrinks.
 */
function debtSide(type: TransactionType, change: number): "theirs" | "yours" {
  if (type === "debt_lent" || type === "debt_repaid_to_me") return "theirs";
  if (type === "debt_borrowed" || type === "debt_repaid_by_me") return "yours";
  return change > 0 ? "yours" : "theirs";
}

function changeWords(type: TransactionType, change: number, baseCurrency: string) {
  if (change === 0) return { change: formatMoney(0, baseCurrency), changeTone: "neutral" as const };
  const side = debtSide(type, change);
  // A positive change raises what the contact owes and lowers what the user owes.
  const grows = side === "theirs" ? change > 0 : change < 0;
  const amount = `${grows ? "+" : MINUS_SIGN}${formatMoney(Math.abs(change), baseCurrency)}`;
  return {
    change: `${amount} ${side === "theirs" ? "owed to you" : "you owe"}`,
    changeTone: grows ? (side === "theirs" ? "in" : "owed") : ("neutral" as MoneyTone),
  };
}

export function historyEntryView(entry: ContactHistoryEntry, baseCurrency: string): HistoryEntryView {
  const { transaction, change } = entry;
  const words =
    DEBT_WORDS[transaction.type] ??
    TRANSACTION_TYPE_OPTIONS.find((option) => option.value === transaction.type)?.label ??
    transaction.type;
  return {
    description: transaction.description,
    caption: `${words} · ${shortDate(transaction.date)}${
      transaction.dueDate === undefined ? "" : ` · due ${shortDate(localNoonOf(transaction.dueDate))}`
    }`,
    ...changeWords(transaction.type, change, baseCurrency),
    balanceAfter: entry.balanceAfter === null ? null : balanceWords(entry.balanceAfter, baseCurrency),
  };
}
