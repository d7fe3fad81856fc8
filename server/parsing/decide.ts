/*
 * Turns what was read from a phrase, plus the options already tapped, into either a proposal or
 * the next question to ask. The pick functions reduce the readings for one slot to a single value,
 * several rivals or nothing, and settle walks the slots, letting a tapped choice override the
 * words. The order matters because later slots lean on earlier ones: the currency is looked up
 * from the settled amount, and the category, contact and account depend on the settled type. No
 * state is kept between calls, so each answer starts again from the reading and the choices passed
 * in.
 */
import { CURRENCIES } from "@/currency/currencies";
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import type { ParseResult } from "@/protocol/parse-protocol";
import { chooseCategory, INCOME_CATEGORIES } from "./category-keywords";
import type { AmountChoice, Choices } from "./choices";
import type { PhraseReading, ReadingContext } from "./phrase-reading";
import {
  CONTACT_QUESTION_BY_TYPE,
  ENTER_MYSELF,
  NOT_IN_CONTACTS,
  amountOption,
  questionText,
  typeLabel,
  type QuestionKey,
} from "./questions";

/** Long lists of names are cut: a question is a handful of buttons, and the confirm dialog has every name. */
export const MAX_NAME_OPTIONS = 8;

/**
 * Three outcomes for a slot: one value was said, several distinct values compete, or the words
 * gave none. Callers tell the first two apart with an "in" test, so both keys must keep their
 * names.
 */
type Pick<T> = { said: T } | { among: T[] } | undefined;

/**
 * Gathered slot by slot, so a field left out means nothing settled it. At most one of contact and
 * newContact is set: the new name is used only when no known contact was found or chosen.
 */
interface Settled {
  amount?: AmountChoice;
  currency?: string;
  type?: TransactionType;
  category?: string;
  contact?: string;
  newContact?: string;
  account?: string;
}

/**
 * A class rather than an interface, so that instanceof can tell a question apart from a Settled or
 * a Pick in the unions that settle and accountPick return.
 */
class Question {
  constructor(
    readonly key: QuestionKey,
    readonly options: string[],
  ) {}
}

/**
 * Keeps the first value for each key and preserves the order, so options appear in the order they
 * were read.
 */
function unique<T>(values: readonly T[], key: (value: T) => string = String): T[] {
  const seen = new Set<string>();
  return values.filter((value) => {
    const id = key(value);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Repeats do not make a slot unclear: ["Cash", "Cash"] gives said "Cash", while ["Cash", "Bank"]
 * gives both as rivals. An empty list gives undefined.
 */
function pickOf<T>(values: readonly T[], key?: (value: T) => string): Pick<T> {
  const distinct = unique(values, key);
  const [first] = distinct;
  if (first === undefined) return undefined;
  return distinct.length === 1 ? { said: first } : { among: distinct };
}

/**
 * When exactly one amount has a currency beside it, that one wins over bare numbers: with 2 and
 * 500 read and only 500 priced, 500 is said. This shortcut is off when the amounts were offered as
 * alternatives, since each of them must then stay a candidate.
 */
function amountPick(reading: PhraseReading): Pick<AmountChoice> {
  const withCurrency = reading.amounts.filter((amount) => amount.currencyCodes !== undefined);
  const [priced] = withCurrency;
  const candidates = withCurrency.length === 1 && priced && !reading.amountsOffered ? [priced] : reading.amounts;
  const choices = candidates.flatMap((candidate) => {
    // A currency goes with the amount only when its codes have narrowed to one; otherwise it is
    // left off for currencyPick to settle.
    const [code] = candidate.currencyCodes ?? [];
    const currency = candidate.currencyCodes?.length === 1 ? code : undefined;
    // Zero and negative readings are dropped, so a phrase whose only number is 0 counts as having
    // no amount.
    return candidate.readings.filter((value) => value > 0).map((value) => (currency ? { value, currency } : { value }));
  });
  return pickOf(choices, amountOption);
}

/**
 * Sources are tried from most to least specific: currencies offered as alternatives, the one the
 * amount carries, the codes attached to the reading that contains that amount, then currencies
 * said apart from any amount.
 */
function currencyPick(reading: PhraseReading, amount: AmountChoice | undefined): Pick<string> {
  if (reading.currenciesOffered)
    return pickOf([
      ...reading.amounts.flatMap((candidate) => candidate.currencyCodes ?? []),
      ...reading.looseCurrencies.flat(),
    ]);
  if (amount?.currency) return { said: amount.currency };
  const attached = reading.amounts.find(
    (candidate) => amount && candidate.readings.includes(amount.value),
  )?.currencyCodes;
  if (attached) return pickOf(attached);
  return pickOf(reading.looseCurrencies.flat());
}

/**
 * Without a word for the kind, a salary is income, and any other thing the money went on ("chai 50",
 * "haircut 800") is spending, unless a person is named: "500 to Bilal" may be a loan as well.
 */
function typePick(reading: PhraseReading): Pick<TransactionType> {
  // Words for the kind come before any guess from the category; two different kinds said leave the
  // choice to the user.
  if (reading.types.length > 0) return pickOf(reading.types);
  const category = chooseCategory(reading.categories);
  // A vetoed income yields no type at all instead of falling through to expense, so the user is
  // asked.
  if (category === "Salary") return reading.vetoed.has("income") ? undefined : { said: "income" };
  if (category) return { said: "expense" };
  if (reading.saysWhatFor && reading.contacts.length === 0 && reading.newName === undefined) return { said: "expense" };
  return undefined;
}

/** Only income and spending carry a category: a loan or a transfer is not spent on lunch. */
function categoryFor(reading: PhraseReading, type: TransactionType | undefined): string | undefined {
  if (type === "income") return chooseCategory(reading.categories, (category) => INCOME_CATEGORIES.has(category));
  // With the type still unsettled, which settle allows only after the choice to enter it by hand,
  // a spending category can still be proposed.
  if (type === "expense" || type === undefined)
    return chooseCategory(reading.categories, (category) => category !== "Salary");
  return undefined;
}

/**
 * For a transfer the account sought is the one the money leaves: a "from" mention first, then one
 * not marked "to". If only the destination was said, the other accounts are offered: with Cash and
 * Bank, naming Bank as the target asks with Cash alone. If no other account is left, the slot
 * stays empty and no question is raised.
 */
function accountPick(
  reading: PhraseReading,
  type: TransactionType | undefined,
  accounts: readonly string[],
): Pick<string> | Question {
  if (type !== "transfer") return pickOf(reading.accounts.flatMap((mention) => mention.names));
  const source =
    reading.accounts.find((mention) => mention.role === "from") ??
    reading.accounts.find((mention) => mention.role !== "to");
  if (source) return pickOf(source.names);
  const targets = new Set(reading.accounts.flatMap((mention) => mention.names));
  const options = unique(
    accounts.filter((name) => !targets.has(name)),
    (name) => name.toLowerCase(),
  ).slice(0, MAX_NAME_OPTIONS);
  return options.length > 0 ? new Question("transferSource", options) : undefined;
}

function currencyName(code: string): string {
  return CURRENCIES.find((currency) => currency.code === code)?.name ?? code;
}

/**
 * Settles each slot from the choices or the words, in the order amount, currency, type, contact,
 * account, and stops at the first that needs a question. After "I'll enter it myself" nothing is asked:
 * what is settled goes to the confirm dialog as it is.
 */
function settle(reading: PhraseReading, choices: Choices, context: ReadingContext): Settled | Question {
  if (!reading.spoken && Object.keys(choices).length === 0) return new Question("nothingHeard", [ENTER_MYSELF]);
  if (reading.request && Object.keys(choices).length === 0) return new Question("notAnEntry", [ENTER_MYSELF]);
  const settled: Settled = {};
  // Every question below is guarded by this flag. When it is false, rivals are dropped instead of
  // guessed at, and the slot is left empty, except the currency, which falls back to the base.
  const asking = !choices.manual;

  const amount = choices.amount ? { said: choices.amount } : amountPick(reading);
  if (asking && amount && "among" in amount)
    return new Question("amountUnclear", [...amount.among.map(amountOption), ENTER_MYSELF]);
  if (asking && !amount) return new Question("amountMissing", [ENTER_MYSELF]);
  if (amount && "said" in amount) settled.amount = amount.said;

  const currency = choices.currency ? { said: choices.currency } : currencyPick(reading, settled.amount);
  if (asking && currency && "among" in currency)
    return new Question("currencyUnclear", currency.among.map(currencyName));
  // Silence about the currency is not a question: an amount without one takes the base currency.
  settled.currency = currency && "said" in currency ? currency.said : context.baseCurrency;

  const type = choices.type ? { said: choices.type } : typePick(reading);
  if (asking && (!type || "among" in type)) {
    // Rival kinds narrow the question to themselves; with no hint, every transaction type is
    // offered.
    const types = type ? type.among : TRANSACTION_TYPE_OPTIONS.map((option) => option.value);
    return new Question("typeMissing", types.map(typeLabel));
  }
  if (type && "said" in type) settled.type = type.said;
  const category = categoryFor(reading, settled.type);
  if (category) settled.category = category;

  // Null and undefined differ here. Null records the answer that the person is not in the
  // contacts, so the names read from the phrase are ignored and nobody is asked for again;
  // undefined means no answer yet, so the reading decides.
  const chosenContact =
    choices.contact === null ? null : choices.contact === undefined ? undefined : { said: choices.contact };
  const contact = chosenContact === undefined ? pickOf(reading.contacts.flat()) : chosenContact;
  if (asking && contact && "among" in contact) return new Question("contactUnclear", contact.among);
  // Types without an entry in this table need no person, so they raise no such question and take
  // no new name.
  const contactQuestion = settled.type ? CONTACT_QUESTION_BY_TYPE[settled.type] : undefined;
  if (contact === undefined && contactQuestion && reading.newName !== undefined) settled.newContact = reading.newName;
  else if (asking && contact === undefined && contactQuestion && context.contacts.length > 0) {
    // Names differing only in letter case share one button, and the list is cut after that
    // merging, so duplicates do not use up places.
    const names = unique(context.contacts, (name) => name.toLowerCase()).slice(0, MAX_NAME_OPTIONS);
    return new Question(contactQuestion, [...names, NOT_IN_CONTACTS]);
  }
  if (contact && "said" in contact) settled.contact = contact.said;

  const account =
    choices.account !== undefined ? { said: choices.account } : accountPick(reading, settled.type, context.accounts);
  // The account is the last slot, so returning here loses nothing already settled.
  if (account instanceof Question) return asking ? account : settled;
  if (asking && account && "among" in account) return new Question("accountUnclear", account.among);
  if (account && "said" in account) settled.account = account.said;
  return settled;
}

/** The answer for a phrase and the options tapped so far: a proposal, or the next question. */
export function decide(reading: PhraseReading, choices: Choices, context: ReadingContext): ParseResult {
  const outcome = settle(reading, choices, context);
  if (outcome instanceof Question) {
    return { status: "CLARIFY", message: questionText(outcome.key, choices), options: outcome.options };
  }
  const result: ParseResult = { status: "SUCCESS" };
  if (outcome.amount) result.amount = outcome.amount.value;
  if (outcome.type) result.type = outcome.type;
  if (outcome.category) result.category = outcome.category;
  result.currency = outcome.currency ?? context.baseCurrency;
  if (outcome.account) result.account = outcome.account;
  if (outcome.contact) result.contact = outcome.contact;
  if (outcome.newContact) result.newContact = outcome.newContact;
  return result;
}
