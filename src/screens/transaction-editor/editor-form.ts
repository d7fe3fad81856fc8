import { entryFigures, type EntryValues } from "@/entry/entry-values";
import { buildTransactionInput } from "@/ledger/entered-transaction";
import type { Transaction, TransactionInput, TransactionType } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import { localDayOf, noonOnDay } from "@/entry/entry-day";
import type { SplitPartValues } from "@/entry/split-inputs";
import { splitPartValues, splitTotalText } from "./split-form";

/** What the editor's fields hold besides the rate, which the entry-rate rule settles. */
export interface EditorValues extends EntryValues {
  /** A calendar day "YYYY-MM-DD"; empty while the user has cleared the field. */
  day: string;
  tags?: readonly string[];
  /** The parts split off the amount; none for a plain transaction. */
  splitParts?: readonly SplitPartValues[];
}

export interface EditorPrefill {
  values: EditorValues;
  /** The rate the field shows before the entry-rate rule runs. */
  rateText: string;
}

/**
 * Every opening starts from these: a new transaction's defaults, or the edited transaction's values. A
 * split (its parts in order, the edited one among them) shows as its first part with the whole amount
 * and the other parts split off it.
 */
export function prefillEditor(
  transaction: Transaction | undefined,
  baseCurrency: string,
  defaultType: TransactionType,
  now: Date,
  split: readonly Transaction[] = [],
): EditorPrefill {
  if (transaction === undefined) {
    return {
      values: {
        amountText: "0",
        currency: baseCurrency,
        description: "",
        type: defaultType,
        accountId: null,
        toAccountId: null,
        contactId: null,
        category: normalizeCategory(null),
        day: localDayOf(now),
        dueDate: "",
      },
      rateText: "1",
    };
  }
  if (split.length > 1 && split[0] !== undefined) {
    const first = prefillEditor(split[0], baseCurrency, defaultType, now);
    return {
      ...first,
      values: { ...first.values, amountText: splitTotalText(split), splitParts: splitPartValues(split) },
    };
  }
  const foreign = transaction.originalCurrency !== undefined;
  return {
    values: {
      tags: transaction.tags ?? [],
      amountText: String((foreign ? transaction.originalAmount : transaction.amount) ?? 0),
      currency: transaction.originalCurrency ?? baseCurrency,
      description: transaction.description,
      type: transaction.type,
      accountId: transaction.accountId,
      toAccountId: transaction.toAccountId ?? null,
      contactId: transaction.contactId,
      category: normalizeCategory(transaction.category),
      day: localDayOf(new Date(transaction.date)),
      dueDate: transaction.dueDate ?? "",
    },
    rateText: String(transaction.exchangeRate ?? 1),
  };
}

/** The input a save writes, dated noon local time on the chosen day; null while the day names no day. */
export function buildEditorInput(
  values: EditorValues,
  rateText: string,
  baseCurrency: string,
): TransactionInput | null {
  const date = noonOnDay(values.day);
  if (date === null) return null;
  const input = buildTransactionInput({ ...values, date }, entryFigures(values, rateText, baseCurrency));
  if (values.tags !== undefined && values.tags.length > 0) input.tags = [...values.tags];
  return input;
}
