import type { TransactionType } from "@/ledger/records";
import { findCategoryMentions, type CategoryMention } from "./category-keywords";
import { currencyCodesFor, findCurrencies, type CurrencyMention } from "./currency-words";
import { isEnglishWord } from "./english-words";
import { findNames, type NameMention } from "./name-matching";
import { findNumbers, numberWords, scaleOf, type NumberSpan } from "./number-words";
import { isPeopleName } from "./people-names";
import { tokenize, type Token } from "./text-tokens";
import { verbForms } from "./word-forms";
import { ACCOUNT_SYMBOL, AMOUNT_SYMBOL, CONTACT_SYMBOL, PAYOFF_SYMBOL } from "./lexicon/en/type-cues";
import { cueWords, typesCued, typesVetoed } from "./type-cues";
import { mendSlips } from "./typing-slips";
import type { WorkMeter } from "./work-budget";
import { EN_IN_CORRECTIONS } from "./lexicon/en-IN/corrections";
import { EN_CORRECTIONS, LOOSE_CORRECTIONS } from "./lexicon/en/corrections";
import { READING_WORDS } from "./lexicon/en/reading-words";
import { ROLE_WORDS } from "./lexicon/en/roles";
import {
  COMMAND_OBJECTS,
  COMMAND_OPENINGS,
  CURRENCY_SYMBOLS,
  ALTERNATIVE_WORDS,
  ENTRY_COMMANDS,
  PART_OF_WORDS,
  SHARE_OF,
  SHARE_WORDS,
  PER_ITEM_WORDS,
  PRICE_TALK,
  REQUEST_LEAD_WORDS,
} from "./lexicon/en/amount-talk";

export interface ReadingContext {
  accounts: readonly string[];
  contacts: readonly string[];
  baseCurrency: string;
}

/** An amount the phrase says, with the currency written beside it (codes still open when it names a family). */
export interface AmountCandidate {
  readings: number[];
  currencyCodes?: readonly string[];
}

export type AccountRole = "from" | "to";

export interface AccountMention {
  names: string[];
  role?: AccountRole;
}

/** Everything one phrase says, before deciding what is settled and what to ask. */
export interface PhraseReading {
  spoken: boolean;
  /** A request to the app ("delete the last entry", "how much is left"), not a money event. */
  request: boolean;
  amounts: AmountCandidate[];
  /** The amounts are offered as alternatives ("30 or 40"): only the user can pick. */
  amountsOffered: boolean;
  /** Two currencies are offered as alternatives ("200 rupees or dollars"): only the user can pick. */
  currenciesOffered: boolean;
  /** Currencies named away from any amount ("spent 20 on lunch in euros"). */
  looseCurrencies: (readonly string[])[];
  types: TransactionType[];
  /** Types the veto table rules out, which no other clue (a salary said) may bring back. */
  vetoed: ReadonlySet<TransactionType>;
  categories: CategoryMention[];
  /** Words besides the amount that say what the money was for ("haircut 800"), though no cue names the kind. */
  saysWhatFor: boolean;
  accounts: AccountMention[];
  contacts: string[][];
  /** A person's name said where no contact fits, as it should be written. */
  newName?: string;
}

const FROM_WORDS: ReadonlySet<string> = new Set(ROLE_WORDS.from);
const TO_WORDS: ReadonlySet<string> = new Set(ROLE_WORDS.to);
/** The words that say plainly where money left: beside them, "on" or "of" another account is where it went. */
const SOURCE_WORDS: ReadonlySet<string> = new Set(ROLE_WORDS.source);
const ARTICLE_WORDS: ReadonlySet<string> = new Set(["the", "my", "our", "a", "an", "his", "her", "their"]);
const NOT_MONEY_AFTER: ReadonlySet<string> = new Set(READING_WORDS.notMoneyAfter);
const YEAR_BEFORE: ReadonlySet<string> = new Set(["in", "since", "of"]);
/** "of 2000" is a year only beside another amount: alone, it is "a fee of 2000". */
const WEAK_YEAR_BEFORE = "of";
const MONTHS: ReadonlySet<string> = new Set(READING_WORDS.months);
const COUNT_STOP_WORDS: ReadonlySet<string> = new Set([
  ...PER_ITEM_WORDS,
  "on",
  "for",
  "from",
  "to",
  "in",
  "into",
  "at",
  "with",
  "via",
  "using",
  "by",
  "and",
  "or",
  "as",
  "of",
  "back",
  "more",
  "me",
  "the",
]);
const FUNCTION_WORDS: ReadonlySet<string> = new Set(READING_WORDS.functionWords);
const NEVER_NAMES: ReadonlySet<string> = new Set(READING_WORDS.neverNames);
/** Where a person's name goes in a debt: after "lent", "from", "owe"..., before "owes", "returned"... */
const BEFORE_A_NAME: ReadonlySet<string> = new Set([
  ...["lend", "loan", "owe", "repay", "pay", "give", "return", "send"].flatMap(verbForms),
  "to",
  "from",
  "off",
  "back",
  "with",
]);
const AFTER_A_NAME: ReadonlySet<string> = new Set(
  ["owe", "return", "repay", "pay", "give", "borrow", "lend", "settle", "clear", "send", "transfer"].flatMap(verbForms),
);
const PLACING_WORDS: ReadonlySet<string> = new Set(
  ["put", "add", "deposit", "load", "stick", "top"].flatMap(verbForms),
);
const PASSING_WORDS: ReadonlySet<string> = new Set(READING_WORDS.passingWords);
const NUMBER_WORDS: ReadonlySet<string> = new Set(numberWords());
const PAYING_WORDS: ReadonlySet<string> = new Set(["pay", "clear", "settle"].flatMap(verbForms));
/** Words that make an account one that is paid off: "Barclaycard" and "Mastercard" end in one. */
const LIABILITY_WORDS = /(card|\bcredit|\bamex|\bvisa|\bloan|\boverdraft)\b/i;
/** Words that take cash out of an account: "cash" beside them is where the money goes. */
const WITHDRAWING_WORDS: ReadonlySet<string> = new Set([
  ...verbForms("withdraw"),
  "withdrawal",
  "withdrawals",
  "atm",
  "cashpoint",
  "out",
]);
const SUBJECT_WORDS: ReadonlySet<string> = new Set(READING_WORDS.subjectWords);
const OBJECT_WORDS: ReadonlySet<string> = new Set(["me", "him", "her", "them", "us", "you"]);
const CUE_WORDS: ReadonlySet<string> = new Set(cueWords());
const EVERYDAY_CATEGORIES: ReadonlySet<string> = new Set(PRICE_TALK.everydayCategories);

interface Placed {
  start: number;
  end: number;
  readings: number[];
  currencyCodes?: readonly string[];
}

function currencyTouching(mentions: readonly CurrencyMention[], span: NumberSpan): CurrencyMention | undefined {
  return mentions.find((mention) => !mention.subunit && (mention.end === span.start || mention.start === span.end));
}

/** The values written with thousands separators ("2,050"): nobody writes a year so. */
function groupedValues(text: string): Set<number> {
  return new Set([...text.matchAll(/\b\d{1,3}(?:,\d{3})+\b/g)].map((match) => Number(match[0].replace(/,/g, ""))));
}

/** "in 2023", "since 2019": a year; "of 2019" may be one too. */
function yearOf(
  tokens: readonly Token[],
  span: NumberSpan,
  grouped: ReadonlySet<number>,
): "year" | "maybe" | undefined {
  const only = span.readings[0] ?? 0;
  const before = tokens[span.start - 1]?.word;
  const yearLike =
    span.end - span.start === 1 && Number.isInteger(only) && only >= 1900 && only <= 2099 && !grouped.has(only);
  if (!yearLike || before === undefined || !YEAR_BEFORE.has(before)) return undefined;
  return before === WEAK_YEAR_BEFORE ? "maybe" : "year";
}

function isNotMoney(tokens: readonly Token[], span: NumberSpan): boolean {
  const after = tokens[span.end]?.word;
  if (after !== undefined && NOT_MONEY_AFTER.has(after)) return true;
  const only = span.readings[0] ?? 0;
  const before = tokens[span.start - 1]?.word;
  // "on 12 march", "march 12": a day of the month.
  const isDay = span.readings.length === 1 && Number.isInteger(only) && only >= 1 && only <= 31;
  return isDay && ((after !== undefined && MONTHS.has(after)) || (before !== undefined && MONTHS.has(before)));
}

/** "2 shirts for 3000": a small whole number right before a plain word counts things, it is not the price. */
function isCount(tokens: readonly Token[], placed: Placed, blocked: readonly boolean[]): boolean {
  const value = placed.readings[0] ?? 0;
  const after = tokens[placed.end];
  return (
    placed.readings.length === 1 &&
    placed.currencyCodes === undefined &&
    Number.isInteger(value) &&
    value <= 20 &&
    after !== undefined &&
    blocked[placed.end] !== true &&
    !COUNT_STOP_WORDS.has(after.word) &&
    /^\p{L}{2,}$/u.test(after.word)
  );
}

/** "twelve pounds fifty", "a buck fifty": whole units, the currency, then the cents. */
type SplitCents = { previous: Placed; cents: number } | { mention: CurrencyMention; cents: number } | undefined;

function centsAfterCurrency(
  tokens: readonly Token[],
  span: NumberSpan,
  previous: Placed | undefined,
  currencies: readonly CurrencyMention[],
): SplitCents {
  const cents = span.readings.length === 1 ? (span.readings[0] ?? 0) : 0;
  if (!Number.isInteger(cents) || cents < 1 || cents > 99 || tokens[span.end]?.word === "thousand") return undefined;
  const mention = currencies.find((candidate) => !candidate.subunit && candidate.end === span.start);
  if (!mention) return undefined;
  if (previous && previous.end === mention.end && previous.readings.length === 1) return { previous, cents };
  const article = tokens[mention.start - 1]?.word;
  const written = CURRENCY_SYMBOLS.includes(tokens[mention.start]?.word ?? "");
  if (previous?.end !== mention.end && !written && (article === "a" || article === "an")) return { mention, cents };
  return undefined;
}

function placeAmounts(
  tokens: readonly Token[],
  context: ReadingContext,
  blocked: boolean[],
  currencies: readonly CurrencyMention[],
  grouped: ReadonlySet<number>,
) {
  const numbers = findNumbers(
    tokens.map((token) => token.word),
    blocked,
  );
  const others = numbers.filter((span) => yearOf(tokens, span, grouped) === undefined && !isNotMoney(tokens, span));
  const spans = others.length > 0 ? others : numbers.filter((span) => yearOf(tokens, span, grouped) === "maybe");
  const used = new Set<CurrencyMention>();
  const placed: Placed[] = [];
  for (const span of spans) {
    const subunit = currencies.find((mention) => mention.subunit && mention.start === span.end);
    const previous = placed.at(-1);
    if (subunit) {
      used.add(subunit);
      const gap = tokens.slice(previous?.end ?? 0, span.start).map((token) => token.word);
      const extendsPrevious = previous?.currencyCodes !== undefined && gap.every((word) => word === "and");
      const cents = (span.readings[0] ?? 0) / 100;
      if (previous && extendsPrevious) {
        previous.readings = previous.readings.map((value) => Math.round((value + cents) * 100) / 100);
        previous.end = subunit.end;
      } else {
        placed.push({ start: span.start, end: subunit.end, readings: [cents] });
      }
      continue;
    }
    const split = centsAfterCurrency(tokens, span, previous, currencies);
    if (split && "previous" in split) {
      split.previous.readings = split.previous.readings.map(
        (value) => Math.round((value + split.cents / 100) * 100) / 100,
      );
      split.previous.end = span.end;
      continue;
    }
    if (split) {
      used.add(split.mention);
      const currencyCodes = currencyCodesFor(split.mention, context.baseCurrency);
      placed.push({ start: split.mention.start - 1, end: span.end, readings: [1 + split.cents / 100], currencyCodes });
      continue;
    }
    const mention = currencyTouching(currencies, span);
    if (mention) {
      used.add(mention);
      placed.push({
        start: Math.min(span.start, mention.start),
        end: Math.max(span.end, mention.end),
        readings: span.readings,
        currencyCodes: currencyCodesFor(mention, context.baseCurrency),
      });
    } else {
      placed.push({ start: span.start, end: span.end, readings: span.readings });
    }
  }
  // "a dollar", "a quid": one of the currency, said with no number.
  for (const mention of currencies) {
    const article = tokens[mention.start - 1]?.word;
    if (
      used.has(mention) ||
      mention.subunit ||
      mention.bareCode ||
      blocked[mention.start - 1] === true ||
      (article !== "a" && article !== "an")
    )
      continue;
    used.add(mention);
    placed.push({
      start: mention.start - 1,
      end: mention.end,
      readings: [1],
      currencyCodes: currencyCodesFor(mention, context.baseCurrency),
    });
  }
  placed.sort((a, b) => a.start - b.start);
  const counted = placed.filter((item) => isCount(tokens, item, blocked));
  const priced = counted.length < placed.length ? placed.filter((item) => !counted.includes(item)) : placed;
  const amounts = partsOnly(tokens, scaledAlternatives(tokens, pricedEach(tokens, counted, priced))).map((amount) =>
    sharedOut(tokens, amount),
  );
  const loose = currencies.filter((mention) => !used.has(mention) && !mention.subunit && !mention.bareCode);
  return { amounts: correctedAmounts(tokens, amounts), loose };
}

/** "three coffees at 2.80 each": one count and one price of each make the total. */
function pricedEach(tokens: readonly Token[], counted: readonly Placed[], priced: Placed[]): Placed[] {
  const [count] = counted;
  const [price] = priced;
  const each = price !== undefined && PER_ITEM_WORDS.includes(tokens[price.end]?.word ?? "");
  if (counted.length !== 1 || priced.length !== 1 || !count || !price || !each) return priced;
  const times = count.readings[0] ?? 1;
  return [{ ...price, readings: price.readings.map((value) => Math.round(value * times * 100) / 100) }];
}

/** "half of the 9": the share said before the amount. */
function sharedOut(tokens: readonly Token[], amount: Placed): Placed {
  for (const words of SHARE_OF) {
    const at = amount.start - words.length;
    const share = SHARE_WORDS[tokens[at - 1]?.word ?? ""];
    if (share !== undefined && words.every((word, offset) => tokens[at + offset]?.word === word))
      return { ...amount, readings: amount.readings.map((value) => Math.round(value * share * 100) / 100) };
  }
  return amount;
}

/** "paid back 100 of the 300 I owe her": the part paid is the amount, the whole only describes it. */
function partsOnly(tokens: readonly Token[], amounts: Placed[]): Placed[] {
  return amounts.filter((amount, index) => {
    const previous = amounts[index - 1];
    if (previous === undefined) return true;
    const between = tokens
      .slice(previous.end, amount.start)
      .map((token) => token.word)
      .join(" ");
    return !PART_OF_WORDS.some((words) => words.join(" ") === between);
  });
}

/** "six or seven hundred": the scale said once belongs to both alternatives. */
function scaledAlternatives(tokens: readonly Token[], amounts: Placed[]): Placed[] {
  return amounts.map((amount, index) => {
    const next = amounts[index + 1];
    const value = amount.readings[0] ?? 0;
    if (next === undefined || amount.readings.length !== 1 || next.readings.length !== 1) return amount;
    const between = tokens.slice(amount.end, next.start).map((token) => token.word);
    const scale = scaleOf(tokens[next.end - 1]?.word ?? "");
    const scaledNext = (next.readings[0] ?? 0) / scale;
    const alike = Number.isInteger(value) && value >= 1 && value < 100 && Number.isInteger(scaledNext);
    if (between.length !== 1 || !ALTERNATIVE_WORDS.includes(between[0] ?? "") || scale === 1 || !alike) return amount;
    return { ...amount, readings: [value * scale] };
  });
}

/**
 * "sixty-four ninety-nine" read as units and cents or as hundreds: the phrase settles it where price
 * talk is the custom and it says what was bought (PRICE_TALK); otherwise both readings stay
 * and the user is asked.
 */
function settlePriceTalk(
  tokens: readonly Token[],
  amounts: readonly Placed[],
  categories: readonly CategoryMention[],
  baseCurrency: string,
): Placed[] {
  return amounts.map((amount) => {
    const [cents, hundreds] = amount.readings;
    if (amount.readings.length !== 2 || cents === undefined || hundreds !== Math.round(cents * 100)) return amount;
    const said = tokens.slice(amount.start, amount.end).every((token) => !/\d/.test(token.word));
    const roundTen = Math.round(cents * 100) % 10 === 0;
    const [code] = amount.currencyCodes ?? [baseCurrency];
    const custom = (PRICE_TALK.currencies as readonly string[]).includes(code ?? "");
    const small = Math.floor(cents) <= PRICE_TALK.maxWhole;
    const everyday = categories.some((mention) => EVERYDAY_CATEGORIES.has(mention.category));
    if (!said || roundTen || !custom || !(small || everyday) || categories.length === 0) return amount;
    return { ...amount, readings: [cents] };
  });
}

/** Whether the phrase asks something of the app rather than telling a money event. */
function isRequest(tokens: readonly Token[]): boolean {
  let start = 0;
  while (REQUEST_LEAD_WORDS.includes(tokens[start]?.word ?? "")) start += 1;
  const opens = COMMAND_OPENINGS.some((words) => words.every((word, offset) => tokens[start + offset]?.word === word));
  const actsOnEntry = tokens.some(
    (token, index) =>
      ENTRY_COMMANDS.includes(token.word) &&
      COMMAND_OBJECTS.includes(tokens[index + 1]?.word ?? tokens[index - 1]?.word ?? ""),
  );
  return opens || actsOnEntry;
}

const CORRECTIONS: readonly (readonly string[])[] = [...EN_CORRECTIONS, ...EN_IN_CORRECTIONS];

interface Span {
  start: number;
  end: number;
}

interface Mark extends Span {
  loose: boolean;
}

/** Where the speaker takes back what came before: each wording of the correction table, as said. */
function correctionMarks(tokens: readonly Token[]): Mark[] {
  const marks: Mark[] = [];
  for (let at = 0; at < tokens.length; at += 1) {
    const words = CORRECTIONS.find((wording) => wording.every((word, offset) => tokens[at + offset]?.word === word));
    if (words) {
      marks.push({
        start: at,
        end: at + words.length,
        loose: LOOSE_CORRECTIONS.some((loose) => loose.join(" ") === words.join(" ")),
      });
      at += words.length - 1;
    }
  }
  return marks;
}

/** Whether a correction stands between two things said: the later one replaces the earlier. */
function corrects(marks: readonly Span[], earlier: Span, later: Span): boolean {
  return marks.some((mark) => mark.start >= earlier.end && mark.end <= later.start);
}

/** The amounts from the last one said as a correction of those before it on. */
function correctedAmounts(tokens: readonly Token[], amounts: readonly Placed[]): Placed[] {
  const marks = correctionMarks(tokens);
  let first = 0;
  amounts.forEach((amount, index) => {
    const previous = amounts[index - 1];
    if (previous !== undefined && corrects(marks, previous, amount)) first = index;
  });
  return amounts.slice(first);
}

/** "on the amex, actually no, cash": an account said before a correction gives way to one said after it. */
function correctedNames(tokens: readonly Token[], mentions: readonly NameMention[]): NameMention[] {
  const marks = correctionMarks(tokens);
  if (marks.length === 0) return [...mentions];
  return mentions.filter(
    (mention) =>
      mention.kind !== "account" ||
      !mentions.some((later) => later.kind === "account" && corrects(marks, mention, later)),
  );
}

function wordBefore(tokens: readonly Token[], start: number, skipped: ReadonlySet<string>): string | undefined {
  let index = start - 1;
  while (index >= 0 && skipped.has(tokens[index]?.word ?? "")) index -= 1;
  return tokens[index]?.word;
}

function roleOf(tokens: readonly Token[], { start, end }: { start: number; end: number }): AccountRole | undefined {
  const word = wordBefore(tokens, start, ARTICLE_WORDS);
  // "put 60 cash on the girokonto": money placed on an account goes to it.
  if (word === "on" && tokens.some((token) => PLACING_WORDS.has(token.word))) return "to";
  if (word !== undefined && FROM_WORDS.has(word)) return "from";
  if (word !== undefined && TO_WORDS.has(word)) return "to";
  // Urdu and Hindi mark the place after its name: "meezan se" is from Meezan, "ubl mein" into UBL.
  const after = tokens[end]?.word ?? "";
  if ((ROLE_WORDS.sourceAfter as readonly string[]).includes(after)) return "from";
  if ((ROLE_WORDS.targetAfter as readonly string[]).includes(after)) return "to";
  return undefined;
}

/** Whether an account is said plainly as where the money left: "from chase", "meezan se". */
function isSaidAsSource(tokens: readonly Token[], mention: NameMention): boolean {
  const word = wordBefore(tokens, mention.start, ARTICLE_WORDS);
  const after = tokens[mention.end]?.word ?? "";
  return (
    (word !== undefined && SOURCE_WORDS.has(word)) || (ROLE_WORDS.sourceAfter as readonly string[]).includes(after)
  );
}

/** What follows "credit card" when the card is being paid whatever the verb: "put 300 on my credit card bill". */
const PAYOFF_AFTER: ReadonlySet<string> = new Set(READING_WORDS.payoffAfter);
const PAYOFF_SKIPPED: ReadonlySet<string> = new Set([...ARTICLE_WORDS, "off", "up"]);

/** "paid off the amex", "cleared the credit card": the card is being paid, not paying. */
function isPaidOff(tokens: readonly Token[], start: number): boolean {
  const word = wordBefore(tokens, start, PAYOFF_SKIPPED);
  return word !== undefined && PAYING_WORDS.has(word);
}

/** "paid off 230 on the amex from monzo": the phrase pays something off, whatever comes between. */
function paysSomethingOff(tokens: readonly Token[]): boolean {
  return tokens.some((token, index) => token.word === "off" && PAYING_WORDS.has(tokens[index - 1]?.word ?? ""));
}

/** Where "credit card" is said as something paid off though no account of that name was sent. */
function unnamedPayoffs(tokens: readonly Token[], blocked: readonly boolean[]): Set<number> {
  const starts = new Set<number>();
  tokens.forEach((token, index) => {
    const next = tokens[index + 1];
    if (
      token.word === "credit" &&
      next?.word === "card" &&
      blocked[index] !== true &&
      blocked[index + 1] !== true &&
      (isPaidOff(tokens, index) || PAYOFF_AFTER.has(tokens[index + 2]?.word ?? ""))
    ) {
      starts.add(index);
    }
  });
  return starts;
}

interface Symbols {
  symbols: string[];
  items: Set<number>;
}

function symbolsOf(
  tokens: readonly Token[],
  names: readonly NameMention[],
  payoffs: ReadonlySet<NameMention>,
  unnamed: ReadonlySet<number>,
  amounts: readonly Placed[],
  itemStarts: ReadonlySet<number>,
  newNameAt: number | undefined,
  { from = 0, until = tokens.length }: { from?: number; until?: number } = {},
): Symbols {
  const symbols: string[] = [];
  const items = new Set<number>();
  let index = from;
  while (index < until) {
    const atName = names.filter((mention) => mention.start === index);
    const amount = amounts.find((item) => item.start === index);
    if (atName.length > 0) {
      const symbol = atName.some((mention) => mention.kind === "contact") ? CONTACT_SYMBOL : ACCOUNT_SYMBOL;
      symbols.push(atName.some((mention) => payoffs.has(mention)) ? PAYOFF_SYMBOL : symbol);
      index = Math.max(...atName.map((mention) => mention.end));
    } else if (amount) {
      symbols.push(AMOUNT_SYMBOL);
      index = amount.end;
    } else if (index === newNameAt) {
      symbols.push(CONTACT_SYMBOL);
      index += 1;
    } else if (unnamed.has(index)) {
      symbols.push(PAYOFF_SYMBOL);
      index += 2;
    } else {
      const word = tokens[index]?.word ?? "";
      if (itemStarts.has(index)) items.add(symbols.length);
      if (!PASSING_WORDS.has(word) || itemStarts.has(index)) symbols.push(word);
      index += 1;
    }
  }
  return { symbols, items };
}

/**
 * An account said only in part needs a word that makes it one: "careem" alone is a ride, "pay" a verb and
 * "card" in "metro card" no account, though Careem Pay and a credit card exist; "from careem" or "on my
 * card" is the account.
 */
function isAccountByChance(tokens: readonly Token[], mention: NameMention): boolean {
  if (mention.kind !== "account") return false;
  if (isSaidAsVerb(tokens, mention)) return true;
  // "got 20 cash back": money back from a shop, not the cash in hand.
  if (
    tokens.slice(mention.start, mention.end).every((token) => token.word === "cash") &&
    tokens[mention.end]?.word === "back"
  )
    return true;
  // "two thousand one hundred", "it was 40": the "one" of Capital One and the "it" of Discover It are
  // a number and a pronoun there, not the card.
  const said = tokens.slice(mention.start, mention.end);
  if (mention.fit !== "whole" && said.every((token) => NUMBER_WORDS.has(token.word) || FUNCTION_WORDS.has(token.word)))
    return true;
  // "on an app", "with a card": some app or card, not the user's own.
  const article = tokens[mention.start - 1]?.word;
  if (mention.fit === "generic" && (article === "a" || article === "an")) return true;
  if (mention.fit === "whole" || roleOf(tokens, mention) !== undefined || isPaidOff(tokens, mention.start))
    return false;
  if (mention.fit === "generic") return true;
  const categories = findCategoryMentions(said);
  const category = categories.length > 0 && categories.every((found) => found.end - found.start === said.length);
  return category || said.every((token) => CUE_WORDS.has(token.word));
}

const NEVER_BEFORE_A_NAME: ReadonlySet<string> = new Set(READING_WORDS.neverBeforeAName);

/**
 * A contact whose name is also a word, said where the word fits and no name could: "she will pay me
 * back" (Will), "a sunny day" (Sunny), or inside a longer category wording, "the electricity bill" (Bill).
 */
function isContactByChance(
  tokens: readonly Token[],
  mention: NameMention,
  categories: readonly CategoryMention[],
): boolean {
  if (mention.kind !== "contact") return false;
  const before = tokens[mention.start - 1]?.word;
  if (before !== undefined && NEVER_BEFORE_A_NAME.has(before)) return true;
  const length = mention.end - mention.start;
  return categories.some(
    (category) =>
      category.start <= mention.start && category.end >= mention.end && category.end - category.start > length,
  );
}

/** "my hbl debit card": the generic words describe the account named beside them, not another card. */
function describesNeighbour(mention: NameMention, mentions: readonly NameMention[]): boolean {
  if (mention.kind !== "account" || mention.fit !== "generic") return false;
  return mentions.some(
    (other) =>
      other !== mention &&
      other.kind === "account" &&
      other.fit !== "generic" &&
      (other.end === mention.start || other.start === mention.end),
  );
}

/** "she'll venmo me back": the app's name is how someone will pay, not the account the money left. */
function isSaidAsVerb(tokens: readonly Token[], mention: NameMention): boolean {
  const before = tokens[mention.start - 1]?.word;
  const after = tokens[mention.end]?.word;
  return (
    mention.end - mention.start === 1 &&
    before !== undefined &&
    after !== undefined &&
    SUBJECT_WORDS.has(before) &&
    OBJECT_WORDS.has(after)
  );
}

/** "cash withdrawal 15000 ubl": the cash is what comes out, so the other account is the source. */
function isCashTakenOut(tokens: readonly Token[], mention: NameMention): boolean {
  const said = tokens.slice(mention.start, mention.end).map((token) => token.word);
  return said.length === 1 && said[0] === "cash" && tokens.some((token) => WITHDRAWING_WORDS.has(token.word));
}

/** Whether two neighbouring mentions have an "or" between them: "30 or 40", "rupees or dollars". */
function isOfferedPair(tokens: readonly Token[], mentions: readonly { start: number; end: number }[]): boolean {
  return mentions.some((mention, index) => {
    const next = mentions[index + 1];
    return (
      next !== undefined &&
      tokens.slice(mention.end, next.start).some((token) => ALTERNATIVE_WORDS.includes(token.word))
    );
  });
}

function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The first word standing where a person's name goes that is no word of ours and no contact: a name not yet added. */
function findNewName(tokens: readonly Token[], taken: readonly boolean[]): { index: number; name: string } | undefined {
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    if (!token || taken[index] === true || !/^\p{L}{2,}$/u.test(token.word)) continue;
    if (NEVER_NAMES.has(token.word) || CUE_WORDS.has(token.word)) continue;
    const looksLikeName = /^\p{Lu}\p{Ll}/u.test(token.raw) || isPeopleName(token.word) || !isEnglishWord(token.word);
    const before = tokens[index - 1]?.word;
    const after = tokens[index + 1]?.word;
    const inPlace =
      (before !== undefined && BEFORE_A_NAME.has(before)) || (after !== undefined && AFTER_A_NAME.has(after));
    if (looksLikeName && inPlace)
      return { index, name: /^\p{Lu}/u.test(token.raw) ? token.raw : capitalized(token.raw) };
  }
  return undefined;
}

/** Reads one phrase: its amounts, currencies, type cues, categories and the names it mentions. */
export function readPhrase(text: string, context: ReadingContext, meter: WorkMeter = () => undefined): PhraseReading {
  const typed = tokenize(text, { dotThousands: context.baseCurrency === "EUR" });
  meter(typed.length);
  const mentions = findNames(typed, context.accounts, context.contacts, meter).filter(
    (mention) => !isAccountByChance(typed, mention),
  );
  // Only a contact said needs the category wordings around it; most phrases name none.
  const wordsAsCategories = mentions.some((mention) => mention.kind === "contact") ? findCategoryMentions(typed) : [];
  const found = mentions.filter((mention) => !isContactByChance(typed, mention, wordsAsCategories));
  const said = found.filter((mention) => !describesNeighbour(mention, found));
  const names = correctedNames(typed, said);
  // A name taken back by a correction is still a name: no number, slip or new contact is read in it.
  const blocked: boolean[] = [];
  for (const mention of said) for (let index = mention.start; index < mention.end; index += 1) blocked[index] = true;
  const tokens = mendSlips(typed, blocked, meter);
  const currencies = findCurrencies(tokens, blocked);
  const { amounts, loose } = placeAmounts(tokens, context, blocked, currencies, groupedValues(text));
  const categories = findCategoryMentions(tokens, blocked);
  const settledAmounts = settlePriceTalk(tokens, amounts, categories, context.baseCurrency);
  const itemStarts = new Set(
    categories
      .filter((mention) => mention.category !== "Salary" && mention.category !== "Gifts")
      .map((mention) => mention.start),
  );
  const accountMentions = names.filter((mention) => mention.kind === "account");
  // "paid off the sapphire from checking": a card known by its nickname is still the one paid off.
  const paidFrom = accountMentions.filter((mention) => roleOf(tokens, mention) === "from");
  const paysOff = paysSomethingOff(tokens);
  const payoffs = new Set(
    accountMentions.filter((mention) => {
      const isCard = mention.names.some((name) => LIABILITY_WORDS.test(name));
      const paidFromOther = paidFrom.some((other) => other !== mention);
      if (isPaidOff(tokens, mention.start)) return isCard || paidFromOther;
      // Said apart from the verb ("paid off 230 on the amex from monzo"): a card, with an account that is no card paying.
      return (
        paysOff &&
        isCard &&
        paidFrom.some((other) => other !== mention && !other.names.some((name) => LIABILITY_WORDS.test(name)))
      );
    }),
  );
  const unnamed = unnamedPayoffs(tokens, blocked);
  const sources = accountMentions.filter((mention) => isSaidAsSource(tokens, mention));

  const taken = [...blocked];
  const cover = (start: number, end: number) => {
    for (let index = start; index < end; index += 1) taken[index] = true;
  };
  for (const item of [...settledAmounts, ...currencies, ...categories]) cover(item.start, item.end);
  const saysWhatFor = tokens.some(
    (token, index) => taken[index] !== true && /^\p{L}{2,}$/u.test(token.word) && !FUNCTION_WORDS.has(token.word),
  );
  const newName = names.some((mention) => mention.kind === "contact") ? undefined : findNewName(tokens, taken);
  const offered = isOfferedPair(tokens, settledAmounts);
  const symbolsBetween = (part: { from?: number; until?: number }) =>
    symbolsOf(tokens, names, payoffs, unnamed, settledAmounts, itemStarts, newName?.index, part);
  const symbols = symbolsBetween({});
  const vetoed = typesVetoed(symbols, meter);
  // "I owe Tom, wait, Tom owes me 25": when both sides of a correction say a kind, the later one stands.
  const mark = correctionMarks(tokens)
    .filter((found) => !found.loose)
    .at(-1);
  const corrected = mark && typesCued(symbolsBetween({ until: mark.start }), meter, vetoed).length > 0;
  const laterTypes = mark && corrected ? typesCued(symbolsBetween({ from: mark.end }), meter, vetoed) : [];

  return {
    spoken: tokens.length > 0,
    request: isRequest(tokens),
    amounts: settledAmounts.map(({ readings, currencyCodes }) =>
      currencyCodes ? { readings, currencyCodes } : { readings },
    ),
    amountsOffered: offered,
    currenciesOffered: isOfferedPair(
      tokens,
      currencies.filter((mention) => !mention.subunit),
    ),
    looseCurrencies: loose.map((mention) => currencyCodesFor(mention, context.baseCurrency)),
    types: laterTypes.length > 0 ? laterTypes : typesCued(symbols, meter, vetoed),
    vetoed,
    categories,
    saysWhatFor,
    accounts: accountMentions.map((mention) => {
      const said = roleOf(tokens, mention);
      // "cleared 300 of the amex balance from barclays": beside a plain source, "of" or "on" an account is where it went.
      const beside = said === "from" && sources.some((source) => source !== mention) && !sources.includes(mention);
      const role =
        payoffs.has(mention) || beside ? "to" : (said ?? (isCashTakenOut(tokens, mention) ? "to" : undefined));
      return role ? { names: mention.names, role } : { names: mention.names };
    }),
    contacts: names.filter((mention) => mention.kind === "contact").map((mention) => mention.names),
    ...(newName ? { newName: newName.name } : {}),
  };
}
