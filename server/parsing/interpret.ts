import type { NameRef, ParseResult } from "@/protocol/parse-protocol";
import { parseAnswerText, type TappedOption } from "./answer-text";
import type { Choices, Slot } from "./choices";
import { currencyCodeOfText } from "./currency-words";
import { decide } from "./decide";
import { readPhrase, type ReadingContext } from "./phrase-reading";
import { DATE_AHEAD_QUESTION, requestToday, TODAY_OPTION, withPhraseDate } from "./proposal-date";
import { withReceivingAccount } from "./receiving-account";
import { ENTER_MYSELF, NOT_IN_CONTACTS, readAmountOption, readQuestion, typeOfOption } from "./questions";
import { readSplitAndTags } from "./split-and-tags";
import { tokenize } from "./text-tokens";
import { readTiming, withTiming } from "./timing-reading";
import { workMeter, type WorkMeter } from "./work-budget";

export interface InterpretInput {
  transcript: string;
  accounts: readonly NameRef[];
  contacts: readonly NameRef[];
  baseCurrency: string;
  /** The user's own tags, which the phrase may name. */
  tags?: readonly string[];
  /** The device's local calendar day, "YYYY-MM-DD"; the server's day when absent. */
  localDate?: string;
}

const SLOT_ORDER: readonly Slot[] = ["type", "contact", "account", "currency", "amount"];

function nameFinder(context: ReadingContext) {
  return (kind: "account" | "contact", text: string): string | undefined => {
    const wanted = text.trim().toLowerCase();
    const names = kind === "account" ? context.accounts : context.contacts;
    return names.find((name) => name.trim().toLowerCase() === wanted);
  };
}

/** What an option's text settles for one slot, or undefined when it does not fit that slot. */
function fitOption(slot: Slot, option: string, context: ReadingContext): Choices | undefined {
  if (option === ENTER_MYSELF) return { manual: true };
  const findName = nameFinder(context);
  switch (slot) {
    case "amount": {
      const amount = readAmountOption(option);
      return amount ? { amount } : undefined;
    }
    case "currency": {
      const code = currencyCodeOfText(tokenize(option), context.baseCurrency);
      return code ? { currency: code } : undefined;
    }
    case "type": {
      const type = typeOfOption(option);
      return type ? { type } : undefined;
    }
    case "contact": {
      if (option === NOT_IN_CONTACTS) return { contact: null };
      const contact = findName("contact", option);
      return contact === undefined ? undefined : { contact };
    }
    case "account": {
      const account = findName("account", option);
      return account === undefined ? undefined : { account };
    }
  }
}

/**
 * Merges one tapped option into the choices: the question says which slot it settles and repeats what
 * earlier taps settled. An option that fits no slot is handed back as more words to read.
 */
function applyAnswer(answer: TappedOption, choices: Choices, context: ReadingContext): Choices | undefined {
  const asked = readQuestion(answer.question, nameFinder(context));
  const merged: Choices = { ...choices, ...asked?.earlier };
  const slots = asked ? [asked.slot, ...SLOT_ORDER.filter((slot) => slot !== asked.slot)] : SLOT_ORDER;
  for (const slot of slots) {
    const fitted = fitOption(slot, answer.option, context);
    if (fitted) return { ...merged, ...fitted };
  }
  return undefined;
}

/**
 * Reads an English money phrase, or a clarification answer text, against the user's own names and
 * base currency, and answers with a proposal or with the one question that settles the next open piece.
 * Throws WorkBudgetExceeded rather than spend more than the meter allows.
 */
export function interpret(input: InterpretInput, meter: WorkMeter = workMeter()): ParseResult {
  const context: ReadingContext = {
    accounts: input.accounts.map((ref) => ref.name),
    contacts: input.contacts.map((ref) => ref.name),
    baseCurrency: input.baseCurrency.toUpperCase(),
  };
  const answerText = parseAnswerText(input.transcript);
  let text = answerText?.command ?? input.transcript;
  let choices: Choices = {};
  let keepsToday = false;
  for (const answer of answerText?.answers ?? []) {
    if (answer.question === DATE_AHEAD_QUESTION && answer.option === TODAY_OPTION) {
      keepsToday = true;
      continue;
    }
    const applied = applyAnswer(answer, choices, context);
    if (applied) choices = applied;
    else text = `${text} ${answer.option}`;
  }
  const timing = readTiming(text);
  const names = { contacts: context.contacts, tags: input.tags ?? [] };
  const result = withTiming(
    readSplitAndTags(timing.rest, names, (payment) => {
      const reading = readPhrase(payment, context, meter);
      return withReceivingAccount(decide(reading, choices, context), reading);
    }),
    timing,
  );
  // The day a schedule starts or a debt falls due is the timing's, not the entry's own date.
  return keepsToday ? result : withPhraseDate(result, timing.rest, requestToday(input.localDate));
}
