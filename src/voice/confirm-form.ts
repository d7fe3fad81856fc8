import { isSupportedCurrency } from "@/currency/currencies";
import { roundMoney } from "@/ledger/money";
import { NONE_CHOICE, TRANSACTION_TYPE_OPTIONS, type TransactionInput, type TransactionType } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import type { ParseResult } from "./parse-protocol";

/** What the confirm form holds besides the rate, which the entry-rate rule settles. */
export interface ConfirmValues {
  amountText: string;
  currency: string;
  type: TransactionType;
  category: string;
  description: string;
  /** An account id or `NONE_CHOICE`. */
  accountChoice: string;
  /** A contact id or `NONE_CHOICE`. */
  contactChoice: string;
}

type NamedRecord = { readonly id: string; readonly name: string };

const FALLBACK_DESCRIPTION = "Transaction";

function isTransactionType(value: string): value is TransactionType {
  return TRANSACTION_TYPE_OPTIONS.some((option) => option.value === value);
}

function choiceByName(records: readonly NamedRecord[], name: string | undefined): string {
  if (name === undefined) return NONE_CHOICE;
  const wanted = name.toLowerCase();
  return records.find((record) => record.name.toLowerCase() === wanted)?.id ?? NONE_CHOICE;
}

function proposedDescription(category: string | undefined, contact: string | undefined): string {
  if (category !== undefined && category !== "") {
    return (contact === undefined ? category : `${category} ${contact}`).trim();
  }
  return contact?.trim() || FALLBACK_DESCRIPTION;
}

/** The form's values for a proposal; the service's account and contact are matched by name, never by id. */
export function prefillConfirm(
  proposal: ParseResult,
  accounts: readonly NamedRecord[],
  contacts: readonly NamedRecord[],
  baseCurrency: string,
): ConfirmValues {
  const currency = proposal.currency?.toUpperCase();
  return {
    amountText: proposal.amount === undefined ? "0" : String(proposal.amount),
    currency: currency !== undefined && isSupportedCurrency(currency) ? currency : baseCurrency,
    // An unknown code would be stored as a type no rule knows, moving no balance: treat it as absent.
    type: proposal.type !== undefined && isTransactionType(proposal.type) ? proposal.type : "expense",
    category: normalizeCategory(proposal.category),
    description: proposedDescription(proposal.category, proposal.contact),
    accountChoice: choiceByName(accounts, proposal.account),
    contactChoice: choiceByName(contacts, proposal.contact),
  };
}

/** A typed decimal; empty or not a number reads as 0. */
export function readDecimal(text: string): number {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface ConfirmFigures {
  amount: number;
  rate: number;
  foreign: boolean;
  baseAmount: number;
}

export function confirmFigures(values: ConfirmValues, rateText: string, baseCurrency: string): ConfirmFigures {
  const amount = readDecimal(values.amountText);
  const rate = readDecimal(rateText);
  const foreign = values.currency !== baseCurrency;
  return { amount, rate, foreign, baseAmount: foreign ? amount * rate : amount };
}

export function canConfirm(figures: ConfirmFigures, saving: boolean, lookingUp: boolean): boolean {
  return !saving && !lookingUp && figures.baseAmount > 0 && (!figures.foreign || figures.rate > 0);
}

function chosenId(choice: string): string | null {
  return choice === NONE_CHOICE ? null : choice;
}

/** The transaction a confirmed form stands for; the store derives the contact's balance change from the type. */
export function buildConfirmedInput(values: ConfirmValues, figures: ConfirmFigures, nowMs: number): TransactionInput {
  const input: TransactionInput = {
    accountId: chosenId(values.accountChoice),
    contactId: chosenId(values.contactChoice),
    type: values.type,
    amount: roundMoney(figures.baseAmount),
    description: values.description.trim() || FALLBACK_DESCRIPTION,
    date: new Date(nowMs).toISOString(),
    category: normalizeCategory(values.category),
  };
  if (figures.foreign) {
    input.originalAmount = figures.amount;
    input.originalCurrency = values.currency;
    input.exchangeRate = figures.rate;
  }
  return input;
}
