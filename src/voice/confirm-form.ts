import { isSupportedCurrency } from "@/currency/currencies";
import {
  buildTransactionInput,
  enteredFigures,
  FALLBACK_DESCRIPTION,
  figuresComplete,
  type EnteredDetails,
  type EnteredFigures,
} from "@/ledger/entered-transaction";
import { isTransactionType, type TransactionInput } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import type { ParseResult } from "@/protocol/parse-protocol";

/** What the confirm form holds besides the rate, which the entry-rate rule settles; the date is the moment of Confirm. */
export interface ConfirmValues extends Omit<EnteredDetails, "date"> {
  amountText: string;
}

type NamedRecord = { readonly id: string; readonly name: string };

function idByName(records: readonly NamedRecord[], name: string | undefined): string | null {
  if (name === undefined) return null;
  const wanted = name.toLowerCase();
  return records.find((record) => record.name.toLowerCase() === wanted)?.id ?? null;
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
    accountId: idByName(accounts, proposal.account),
    contactId: idByName(contacts, proposal.contact),
  };
}

export function confirmFigures(values: ConfirmValues, rateText: string, baseCurrency: string): EnteredFigures {
  return enteredFigures(values.amountText, values.currency, rateText, baseCurrency);
}

export function canConfirm(figures: EnteredFigures, saving: boolean, lookingUp: boolean): boolean {
  return !saving && !lookingUp && figuresComplete(figures);
}

/** The transaction a confirmed form stands for, dated now; the store derives the contact's balance change from the type. */
export function buildConfirmedInput(values: ConfirmValues, figures: EnteredFigures, nowMs: number): TransactionInput {
  return buildTransactionInput({ ...values, date: new Date(nowMs).toISOString() }, figures);
}
