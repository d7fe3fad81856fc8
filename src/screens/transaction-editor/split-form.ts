import { formatMoney } from "@/currency/format-money";
import { roundMoney } from "@/ledger/money";
import type { SplitPartValues } from "@/entry/split-inputs";
import type { Transaction, TransactionInput, TransactionType } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import { MAX_SPLIT_PARTS } from "@/ledger/split-steps";

/** The types a payment can be split in; a part owed by someone is then a loan to them. */
export function splittable(type: TransactionType): boolean {
  return type === "expense" || type === "income";
}

/** How many parts can be split off: the split keeps one part for what is left. */
export const MAX_SPLIT_OFF = MAX_SPLIT_PARTS - 1;

/** The amount a part shows in the editor: as entered for a foreign one. */
function enteredAmount(transaction: Transaction): number {
  return transaction.originalAmount ?? transaction.amount;
}

/** The editor's amount for a split: all its parts together, as entered. */
export function splitTotalText(parts: readonly Transaction[]): string {
  return String(roundMoney(parts.reduce((sum, part) => sum + enteredAmount(part), 0)));
}

/** The parts after the first, as the editor's split rows. */
export function splitPartValues(parts: readonly Transaction[]): SplitPartValues[] {
  return parts.slice(1).map((part, index) => ({
    key: index,
    amountText: String(enteredAmount(part)),
    category: normalizeCategory(part.category),
    contactId: part.type.startsWith("debt_") ? part.contactId : null,
  }));
}

/** What the form's own category keeps, as the split shows it: "Food keeps $60.00". */
export function keepsText(first: TransactionInput, baseCurrency: string): string {
  return `${first.category ?? ""} keeps ${formatMoney(first.amount, baseCurrency)}`;
}
