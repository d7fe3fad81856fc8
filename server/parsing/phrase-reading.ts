import type { TransactionType } from "@/ledger/records";
import { findCategory } from "./category-keywords";
import { currencyCodesFor, findCurrencies, type CurrencyMention } from "./currency-words";
import { findNames, type NameMention } from "./name-matching";
import { findNumbers, type NumberSpan } from "./number-words";
import { tokenize, type Token } from "./text-tokens";
import { ACCOUNT_SYMBOL, AMOUNT_SYMBOL, CONTACT_SYMBOL, typesCued } from "./type-cues";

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
  amounts: AmountCandidate[];
  /** Currencies named away from any amount ("spent 20 on lunch in euros"). */
  looseCurrencies: (readonly string[])[];
  types: TransactionType[];
  category?: string;
  accounts: AccountMention[];
  contacts: string[][];
}

const FROM_WORDS: ReadonlySet<string> = new Set(["from", "of", "using", "via", "with", "by", "on"]);
const TO_WORDS: ReadonlySet<string> = new Set(["to", "into", "in", "onto"]);
const ARTICLE_WORDS: ReadonlySet<string> = new Set(["the", "my", "our", "a", "an", "his", "her", "their"]);
const NOT_MONEY_AFTER: ReadonlySet<string> = new Set(["percent", "am", "pm", "o'clock", "oclock", "hours", "minutes", "days", "weeks", "months", "years", "km"]);
const YEAR_BEFORE: ReadonlySet<string> = new Set(["in", "since", "of"]);
const COUNT_STOP_WORDS: ReadonlySet<string> = new Set([
  "on", "for", "from", "to", "in", "into", "at", "with", "via", "using", "by", "and", "or", "as", "of", "back", "more", "me", "the",
]);

interface Placed {
  start: number;
  end: number;
  readings: number[];
  currencyCodes?: readonly string[];
}

function currencyTouching(mentions: readonly CurrencyMention[], span: NumberSpan): CurrencyMention | undefined {
  return mentions.find((mention) => !mention.subunit && (mention.end === span.start || mention.start === span.end));
}

function isNotMoney(tokens: readonly Token[], span: NumberSpan): boolean {
  const after = tokens[span.end]?.word;
  if (after !== undefined && NOT_MONEY_AFTER.has(after)) return true;
  const only = span.readings[0] ?? 0;
  const before = tokens[span.start - 1]?.word;
  const isYear = span.end - span.start === 1 && Number.isInteger(only) && only >= 1900 && only <= 2099;
  return isYear && before !== undefined && YEAR_BEFORE.has(before);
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

function placeAmounts(tokens: readonly Token[], context: ReadingContext, blocked: boolean[], currencies: readonly CurrencyMention[]) {
  const spans = findNumbers(tokens.map((token) => token.word), blocked);
  const used = new Set<CurrencyMention>();
  const placed: Placed[] = [];
  for (const span of spans) {
    if (isNotMoney(tokens, span)) continue;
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
  const counted = placed.filter((item) => isCount(tokens, item, blocked));
  const amounts = counted.length < placed.length ? placed.filter((item) => !counted.includes(item)) : placed;
  const loose = currencies.filter((mention) => !used.has(mention) && !mention.subunit && !mention.bareCode);
  return { amounts, loose };
}

function roleOf(tokens: readonly Token[], start: number): AccountRole | undefined {
  let index = start - 1;
  while (index >= 0 && ARTICLE_WORDS.has(tokens[index]?.word ?? "")) index -= 1;
  const word = tokens[index]?.word;
  if (word === undefined) return undefined;
  if (FROM_WORDS.has(word)) return "from";
  if (TO_WORDS.has(word)) return "to";
  return undefined;
}

function symbolsOf(tokens: readonly Token[], names: readonly NameMention[], amounts: readonly Placed[]): string[] {
  const symbols: string[] = [];
  let index = 0;
  while (index < tokens.length) {
    const atName = names.filter((mention) => mention.start === index);
    const amount = amounts.find((item) => item.start === index);
    if (atName.length > 0) {
      symbols.push(atName.some((mention) => mention.kind === "contact") ? CONTACT_SYMBOL : ACCOUNT_SYMBOL);
      index = Math.max(...atName.map((mention) => mention.end));
    } else if (amount) {
      symbols.push(AMOUNT_SYMBOL);
      index = amount.end;
    } else {
      symbols.push(tokens[index]?.word ?? "");
      index += 1;
    }
  }
  return symbols;
}

/** Reads one phrase: its amounts, currencies, type cues, category and the names it mentions. */
export function readPhrase(text: string, context: ReadingContext): PhraseReading {
  const tokens = tokenize(text);
  const names = findNames(tokens, context.accounts, context.contacts);
  const blocked: boolean[] = [];
  for (const mention of names) for (let index = mention.start; index < mention.end; index += 1) blocked[index] = true;
  const currencies = findCurrencies(tokens, blocked);
  const { amounts, loose } = placeAmounts(tokens, context, blocked, currencies);
  const category = findCategory(tokens, blocked);
  return {
    spoken: tokens.length > 0,
    amounts: amounts.map(({ readings, currencyCodes }) => (currencyCodes ? { readings, currencyCodes } : { readings })),
    looseCurrencies: loose.map((mention) => currencyCodesFor(mention, context.baseCurrency)),
    types: typesCued(symbolsOf(tokens, names, amounts)),
    ...(category ? { category } : {}),
    accounts: names
      .filter((mention) => mention.kind === "account")
      .map((mention) => {
        const role = roleOf(tokens, mention.start);
        return role ? { names: mention.names, role } : { names: mention.names };
      }),
    contacts: names.filter((mention) => mention.kind === "contact").map((mention) => mention.names),
  };
}
