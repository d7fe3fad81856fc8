/*
 * Words the questions asked when a phrase leaves something open, and reads the same texts back
 * when the app returns them. questionText appends what is already settled as a summary;
 * readQuestion takes that text apart into the slot asked about and the earlier choices. Both sides
 * share the same constants and option helpers, so a change to how a part is written must keep it
 * readable. Nothing is stored between calls: the question text itself carries the state.
 */
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import type { AmountChoice, Choices, Slot } from "./choices";
import { formatAmount } from "./number-words";

/** The questions the service asks; each settles one slot. */
export const QUESTIONS = {
  nothingHeard: { slot: "amount", text: "I didn't catch that." },
  notAnEntry: {
    slot: "type",
    text: "I can only add what you spent, received, moved, lent or borrowed. What should I add?",
  },
  amountMissing: { slot: "amount", text: "How much was it?" },
  amountUnclear: { slot: "amount", text: "Which amount did you mean?" },
  currencyUnclear: { slot: "currency", text: "Which currency was it?" },
  typeMissing: { slot: "type", text: "What kind of transaction was it?" },
  lentTo: { slot: "contact", text: "Who did you lend it to?" },
  borrowedFrom: { slot: "contact", text: "Who did you borrow it from?" },
  repaidBy: { slot: "contact", text: "Who paid you back?" },
  repaidTo: { slot: "contact", text: "Who did you pay back?" },
  adjustedFor: { slot: "contact", text: "Whose balance should change?" },
  contactUnclear: { slot: "contact", text: "Which contact did you mean?" },
  accountUnclear: { slot: "account", text: "Which account did you mean?" },
  transferSource: { slot: "account", text: "Which account did the money come from?" },
} as const satisfies Record<string, { slot: Slot; text: string }>;

export type QuestionKey = keyof typeof QUESTIONS;

export const ENTER_MYSELF = "I'll enter it myself";
export const NOT_IN_CONTACTS = "Someone not in my contacts";

/**
 * Types left out have no contact question, so a lookup here can give undefined.
 */
export const CONTACT_QUESTION_BY_TYPE: Partial<Record<TransactionType, QuestionKey>> = {
  debt_lent: "lentTo",
  debt_borrowed: "borrowedFrom",
  debt_repaid_to_me: "repaidBy",
  debt_repaid_by_me: "repaidTo",
  debt_adjustment: "adjustedFor",
};

const SUMMARY_OPEN = " (so far: ";
const SUMMARY_SEPARATOR = " · ";
const CONTACT_PREFIX = "with ";
const ACCOUNT_PREFIX = "via ";
const CURRENCY_PREFIX = "in ";
const NO_CONTACT = "no contact";

export function amountOption(choice: AmountChoice): string {
  return choice.currency ? `${formatAmount(choice.value)} ${choice.currency}` : formatAmount(choice.value);
}

/**
 * Reads back what amountOption writes: "12.5 USD" gives 12.5 with USD, "40" gives 40 alone.
 * Grouping commas, signs and lower-case codes do not match, and "0" or "0.00" matches but is
 * turned away by the check for a positive value.
 */
export function readAmountOption(text: string): AmountChoice | undefined {
  const match = /^(\d+(?:\.\d+)?)(?: ([A-Z]{3}))?$/.exec(text.trim());
  if (!match?.[1]) return undefined;
  const value = Number(match[1]);
  if (!(value > 0)) return undefined;
  return match[2] ? { value, currency: match[2] } : { value };
}

export function typeLabel(type: TransactionType): string {
  return TRANSACTION_TYPE_OPTIONS.find((option) => option.value === type)?.label ?? type;
}

/**
 * The text is trimmed and lowered before comparing, so a label matches in any case.
 */
export function typeOfOption(text: string): TransactionType | undefined {
  const wanted = text.trim().toLowerCase();
  return TRANSACTION_TYPE_OPTIONS.find((option) => option.label.toLowerCase() === wanted || option.value === wanted)
    ?.value;
}

/**
 * The app sends back only the latest question with the first command, so a question repeats what
 * earlier taps settled: "Which account did you mean? (so far: Lent to someone · with Sara)".
 */
export function questionText(key: QuestionKey, choices: Choices): string {
  // Amount 40 and account "Cash" under amountMissing would read "How much was it? (so far: 40 ·
  // via Cash)". With nothing settled the question stands bare, without brackets.
  const parts: string[] = [];
  if (choices.amount) parts.push(amountOption(choices.amount));
  if (choices.currency) parts.push(`${CURRENCY_PREFIX}${choices.currency}`);
  if (choices.type) parts.push(typeLabel(choices.type));
  // Null means settled as nobody and is written out; undefined means not settled yet and is left
  // out, so the two stay apart when read back.
  if (choices.contact === null) parts.push(NO_CONTACT);
  else if (choices.contact !== undefined) parts.push(`${CONTACT_PREFIX}${choices.contact}`);
  if (choices.account !== undefined) parts.push(`${ACCOUNT_PREFIX}${choices.account}`);
  const text = QUESTIONS[key].text;
  return parts.length === 0 ? text : `${text}${SUMMARY_OPEN}${parts.join(SUMMARY_SEPARATOR)})`;
}

export interface AskedQuestion {
  slot: Slot;
  earlier: Choices;
}

/** Finds which of our questions a text is and what its summary carries; undefined for a question we never ask. */
export function readQuestion(
  text: string,
  findName: (kind: "account" | "contact", name: string) => string | undefined,
): AskedQuestion | undefined {
  const trimmed = text.trim();
  for (const { slot, text: question } of Object.values(QUESTIONS)) {
    if (trimmed === question) return { slot, earlier: {} };
    // The opening of the summary must follow the question directly, so a text that merely begins
    // like one of ours moves on to the next question.
    if (!trimmed.startsWith(`${question}${SUMMARY_OPEN}`) || !trimmed.endsWith(")")) continue;
    const parts = trimmed.slice(question.length + SUMMARY_OPEN.length, -1).split(SUMMARY_SEPARATOR);
    const earlier: Choices = {};
    for (const part of parts) {
      // Each part is recognised by its form, not its place. Amounts start with a digit and types
      // must match whole, so both can be tried before the prefixed kinds. A part that fits none is
      // dropped.
      const amount = readAmountOption(part);
      const type = typeOfOption(part);
      if (amount) earlier.amount = amount;
      else if (type) earlier.type = type;
      else if (part === NO_CONTACT) earlier.contact = null;
      else if (part.startsWith(CURRENCY_PREFIX) && /^[A-Z]{3}$/.test(part.slice(CURRENCY_PREFIX.length)))
        earlier.currency = part.slice(CURRENCY_PREFIX.length);
      else if (part.startsWith(CONTACT_PREFIX)) {
        // The name comes back as findName gives it; one it does not find leaves the contact
        // unsettled instead of trusting the text.
        const name = findName("contact", part.slice(CONTACT_PREFIX.length));
        if (name !== undefined) earlier.contact = name;
      } else if (part.startsWith(ACCOUNT_PREFIX)) {
        const name = findName("account", part.slice(ACCOUNT_PREFIX.length));
        if (name !== undefined) earlier.account = name;
      }
    }
    return { slot, earlier };
  }
  return undefined;
}
