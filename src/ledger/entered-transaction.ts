import { roundMoney } from "./money";
import type { TransactionInput, TransactionType } from "./records";
import { normalizeCategory } from "./rules";

/** Only money lent or borrowed is paid back by a day. */
export function carriesDueDate(type: TransactionType): boolean {
  return type === "debt_lent" || type === "debt_borrowed";
}

/** The description a transaction gets when the form's is left empty. */
export const FALLBACK_DESCRIPTION = "Transaction";

/** A typed decimal; empty or not a number reads as 0. */
export function readDecimal(text: string): number {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The figures an entry form's amount, currency and rate stand for. */
export interface EnteredFigures {
  /** As entered, in the entered currency. */
  amount: number;
  rate: number;
  foreign: boolean;
  /** In the base currency, not yet rounded. */
  baseAmount: number;
}

export function enteredFigures(
  amountText: string,
  currency: string,
  rateText: string,
  baseCurrency: string,
): EnteredFigures {
  const amount = readDecimal(amountText);
  const rate = readDecimal(rateText);
  const foreign = currency !== baseCurrency;
  return { amount, rate, foreign, baseAmount: foreign ? amount * rate : amount };
}

/** Whether the figures can be stored: a positive amount and, for a foreign currency, a positive rate. */
export function figuresComplete(figures: EnteredFigures): boolean {
  return figures.baseAmount > 0 && (!figures.foreign || figures.rate > 0);
}

/** An entry form's values besides the amount and rate. */
export interface EnteredDetails {
  currency: string;
  type: TransactionType;
  category: string;
  description: string;
  accountId: string | null;
  /** A transfer's receiving account; the other types ignore it. */
  toAccountId: string | null;
  contactId: string | null;
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  /** A lent or borrowed amount's day to be paid back by, "YYYY-MM-DD"; "" or missing for none. */
  dueDate?: string;
}

/**
 * The transaction an entry form stands for: the amount in the base currency rounded to money, and the amount
 * as entered with its currency and rate only when the currency is not the base one.
 */
export function buildTransactionInput(details: EnteredDetails, figures: EnteredFigures): TransactionInput {
  const input: TransactionInput = {
    accountId: details.accountId,
    contactId: details.contactId,
    type: details.type,
    amount: roundMoney(figures.baseAmount),
    description: details.description.trim() || FALLBACK_DESCRIPTION,
    date: details.date,
    category: normalizeCategory(details.category),
  };
  if (details.type === "transfer" && details.toAccountId !== null) input.toAccountId = details.toAccountId;
  if (details.dueDate !== undefined && details.dueDate !== "" && carriesDueDate(details.type)) {
    input.dueDate = details.dueDate;
  }
  if (figures.foreign) {
    input.originalAmount = figures.amount;
    input.originalCurrency = details.currency;
    input.exchangeRate = figures.rate;
  }
  return input;
}
