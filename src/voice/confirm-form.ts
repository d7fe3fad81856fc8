import { isSupportedCurrency } from "@/currency/currencies";
import { localDayOf, noonOnDay } from "@/entry/entry-day";
import type { EntryValues } from "@/entry/entry-values";
import {
  buildTransactionInput,
  FALLBACK_DESCRIPTION,
  figuresComplete,
  type EnteredFigures,
} from "@/ledger/entered-transaction";
import { isTransactionType, type TransactionInput } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import type { ParseResult } from "@/protocol/parse-protocol";

/** What the confirm form holds besides the rate, which the entry-rate rule settles. */
export interface ConfirmValues extends EntryValues {
  /** The calendar day "YYYY-MM-DD" the money moved on: the one the phrase named, else today; empty while cleared. */
  day: string;
  /** A name the service heard for someone not among the contacts, offered as a contact to create. */
  newContact: string | null;
  /** The offered new contact is the one chosen; `contactId` is then null until it exists. */
  newContactChosen: boolean;
}

/** The Contact picker's value for the offered new contact; no stored id looks like it. */
export const NEW_CONTACT_CHOICE = "__new_contact__";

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
  today: string,
): ConfirmValues {
  const currency = proposal.currency?.toUpperCase();
  // A heard name that is a contact after all (added since the request) is that contact.
  const heard = proposal.newContact?.trim() || undefined;
  const contactId = idByName(contacts, proposal.contact) ?? idByName(contacts, heard);
  const newContact = contactId === null && heard !== undefined ? heard : null;
  return {
    amountText: proposal.amount === undefined ? "0" : String(proposal.amount),
    currency: currency !== undefined && isSupportedCurrency(currency) ? currency : baseCurrency,
    // An unknown code would be stored as a type no rule knows, moving no balance: treat it as absent.
    type: proposal.type !== undefined && isTransactionType(proposal.type) ? proposal.type : "expense",
    category: normalizeCategory(proposal.category),
    description: proposedDescription(proposal.category, proposal.contact ?? heard),
    accountId: idByName(accounts, proposal.account),
    contactId,
    newContact,
    newContactChosen: newContact !== null,
    day: proposal.date !== undefined && noonOnDay(proposal.date) !== null ? proposal.date : today,
  };
}

export function canConfirm(
  values: ConfirmValues,
  figures: EnteredFigures,
  saving: boolean,
  lookingUp: boolean,
): boolean {
  return !saving && !lookingUp && figuresComplete(figures) && noonOnDay(values.day) !== null;
}

/** Today's entry keeps the moment of Confirm, so a day's entries stay in the order made; another day is saved at its local noon, as the editor saves it. */
function confirmedDate(day: string, nowMs: number): string | null {
  const now = new Date(nowMs);
  return day === localDayOf(now) ? now.toISOString() : noonOnDay(day);
}

/** What Confirm hands the flow: the transaction, and the name of a contact to create with it. */
export interface ConfirmedEntry {
  input: TransactionInput;
  newContact?: string;
}

/**
 * The transaction a confirmed form stands for, on its chosen day; null while the day names no day. The
 * store derives the contact's balance change from the type.
 */
export function buildConfirmedInput(
  values: ConfirmValues,
  figures: EnteredFigures,
  nowMs: number,
): ConfirmedEntry | null {
  const date = confirmedDate(values.day, nowMs);
  if (date === null) return null;
  const input = buildTransactionInput({ ...values, date }, figures);
  return values.newContactChosen && values.newContact !== null
    ? { input: { ...input, contactId: null }, newContact: values.newContact }
    : { input };
}
