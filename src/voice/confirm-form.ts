import { isSupportedCurrency } from "@/currency/currencies";
import { localDayOf, noonOnDay } from "@/entry/entry-day";
import type { EntryValues } from "@/entry/entry-values";
import { splitInputs } from "@/entry/split-inputs";
import {
  buildTransactionInput,
  FALLBACK_DESCRIPTION,
  figuresComplete,
  type EnteredFigures,
} from "@/ledger/entered-transaction";
import { isTransactionType, type TransactionInput } from "@/ledger/records";
import { normalizeCategory } from "@/ledger/rules";
import type { RecurrenceRule } from "@/ledger/recurrence";
import { normalizedTags } from "@/ledger/tags";
import type { ParseResult } from "@/protocol/parse-protocol";
import { proposedDueDate, proposedRule } from "./proposal-timing";

/** What the confirm form holds besides the rate, which the entry-rate rule settles. */
export interface ConfirmValues extends EntryValues {
  /** The calendar day "YYYY-MM-DD" the money moved on: the one the phrase named, else today; empty while cleared. */
  day: string;
  /** A name the service heard for someone not among the contacts, offered as a contact to create. */
  newContact: string | null;
  /** The offered new contact is the one chosen; `contactId` is then null until it exists. */
  newContactChosen: boolean;
  /** The schedule the phrase said the entry repeats on, from today; null when it said none. */
  repeat: RecurrenceRule | null;
  /** The user keeps the proposed schedule; unticked, only this one entry is saved. */
  repeatKept: boolean;
  /** A share of the amount one of the contacts owes: saved as a split, the share lent to them. */
  share?: { contactId: string; amountText: string } | null;
  tags?: readonly string[];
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
  const repeat = proposedRule(proposal.repeat, today);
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
    toAccountId: idByName(accounts, proposal.toAccount),
    contactId,
    newContact,
    newContactChosen: newContact !== null,
    day: proposal.date !== undefined && noonOnDay(proposal.date) !== null ? proposal.date : today,
    dueDate: proposedDueDate(proposal, today),
    repeat,
    repeatKept: repeat !== null,
    ...proposedExtras(proposal, contacts),
  };
}

/** The share and tags a proposal names, each only when it names one; a share owed by no contact is none. */
function proposedExtras(proposal: ParseResult, contacts: readonly NamedRecord[]): Partial<ConfirmValues> {
  const extras: Partial<ConfirmValues> = {};
  const owing = idByName(contacts, proposal.split?.contact);
  if (proposal.split !== undefined && owing !== null) {
    extras.share = { contactId: owing, amountText: String(proposal.split.amount) };
  }
  const tags = normalizedTags(proposal.tags ?? []);
  if (tags.length > 0) extras.tags = tags;
  return extras;
}

/** Confirm waits for a complete entry on a real day. */
export function canConfirm(
  values: ConfirmValues,
  figures: EnteredFigures,
  saving: boolean,
  lookingUp: boolean,
): boolean {
  return !saving && !lookingUp && figuresComplete(figures) && noonOnDay(values.day) !== null;
}

/**
 * Today's entry keeps the moment of Confirm, so a day's entries stay in the order made; another day is
 * saved at its local noon, as the editor saves it. Confirm is off while the day names none (canConfirm).
 */
function confirmedDate(day: string, nowMs: number): string {
  const now = new Date(nowMs);
  return (day === localDayOf(now) ? null : noonOnDay(day)) ?? now.toISOString();
}

/** What Confirm hands the flow: the transaction, and the name of a contact to create with it. */
export interface ConfirmedEntry {
  input: TransactionInput;
  newContact?: string;
  /** The schedule to keep the entry on, in place of saving it once. */
  repeat?: RecurrenceRule;
  /** A split's parts, in their order, saved in place of `input` (which is their whole). */
  parts?: TransactionInput[];
}

/** The transaction a confirmed form stands for, on its chosen day; the store derives the contact's balance change from the type. */
export function buildConfirmedInput(values: ConfirmValues, figures: EnteredFigures, nowMs: number): ConfirmedEntry {
  const input = buildTransactionInput({ ...values, date: confirmedDate(values.day, nowMs) }, figures);
  if (values.tags !== undefined && values.tags.length > 0) input.tags = [...values.tags];
  const entry: ConfirmedEntry =
    values.newContactChosen && values.newContact !== null
      ? { input: { ...input, contactId: null }, newContact: values.newContact }
      : { input };
  if (values.repeat !== null && values.repeatKept) entry.repeat = values.repeat;
  return entry;
}

/**
 * The confirmed entry with its share, if any: the expense of what is left and the share lent to the contact
 * who owes it, from the same account. A share the entry cannot hold gives the reason instead.
 */
export function withShare(
  entry: ConfirmedEntry,
  values: ConfirmValues,
  rateText: string,
  baseCurrency: string,
): ConfirmedEntry | { error: string } {
  const { share } = values;
  if (share === undefined || share === null || entry.newContact !== undefined || values.type !== "expense") {
    return entry;
  }
  const whole = { ...entry.input, contactId: null };
  const owed = { key: 0, amountText: share.amountText, category: values.category, contactId: share.contactId };
  const split = splitInputs(
    { whole, amountText: values.amountText, currency: values.currency, rateText, baseCurrency },
    [owed],
  );
  return "error" in split ? split : { input: whole, parts: split.inputs };
}
