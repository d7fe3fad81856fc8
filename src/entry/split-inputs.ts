import { buildTransactionInput, enteredFigures, readDecimal } from "@/ledger/entered-transaction";
import { roundMoney } from "@/ledger/money";
import type { TransactionInput, TransactionType } from "@/ledger/records";

/** One part split off an entry's amount; what is left of the amount stays with the form's own category. */
export interface SplitPartValues {
  /** Tells the parts apart while the user adds and removes them. */
  readonly key: number;
  amountText: string;
  category: string;
  /** Someone who owes this part: it is lent to them rather than spent. */
  contactId: string | null;
}

export const SPLIT_TOO_LARGE_TEXT = "The split parts add up to the whole amount or more.";
export const SPLIT_PART_EMPTY_TEXT = "Each split part needs an amount above 0.";

export interface SplitBasis {
  /** The form's own input for the whole amount, its type, category and contact those of the first part. */
  whole: TransactionInput;
  amountText: string;
  currency: string;
  rateText: string;
  baseCurrency: string;
}

export type SplitInputs = { readonly inputs: TransactionInput[] } | { readonly error: string };

/**
 * The parts a split saves: each split-off part with its own amount and category (a loan to the one who owes
 * it), and first the form's own category with what is left. The base amounts add up to the whole's.
 */
export function splitInputs(basis: SplitBasis, parts: readonly SplitPartValues[]): SplitInputs {
  const { whole, currency, rateText, baseCurrency } = basis;
  const total = readDecimal(basis.amountText);
  const splitOff = parts.map((part) => {
    const figures = enteredFigures(part.amountText, currency, rateText, baseCurrency);
    const type: TransactionType = part.contactId !== null && whole.type === "expense" ? "debt_lent" : whole.type;
    return buildTransactionInput(
      {
        ...whole,
        toAccountId: whole.toAccountId ?? null,
        currency,
        type,
        category: part.category,
        contactId: part.contactId,
      },
      figures,
    );
  });
  if (parts.some((part) => readDecimal(part.amountText) <= 0)) return { error: SPLIT_PART_EMPTY_TEXT };
  const splitOffEntered = parts.reduce((sum, part) => sum + readDecimal(part.amountText), 0);
  if (splitOffEntered >= total) return { error: SPLIT_TOO_LARGE_TEXT };
  const first: TransactionInput = {
    ...whole,
    amount: roundMoney(whole.amount - splitOff.reduce((sum, part) => sum + part.amount, 0)),
  };
  if (whole.originalAmount !== undefined) first.originalAmount = roundMoney(total - splitOffEntered);
  const withTags = (input: TransactionInput) => (whole.tags === undefined ? input : { ...input, tags: whole.tags });
  return { inputs: [first, ...splitOff.map(withTags)] };
}
