import { CURRENCIES } from "@/currency/currencies";

/** One word of a phrase: `word` is the form the reader compares, `raw` the letters as written. */
export interface Token {
  word: string;
  raw: string;
}

const CURRENCY_SYMBOLS = "$€£₹¥₨";
const TOKEN_PATTERN = new RegExp(
  `\\d+(?:st|nd|rd|th)\\b|\\d+(?:[.,]\\d+)?|[${CURRENCY_SYMBOLS}]|[\\p{L}\\p{N}]+(?:'\\p{L}+|&\\p{L}+)*`,
  "gu",
);

const PLAIN_WORDS = /^[\p{L}\s]*$/u;
/** Letters that may stand glued before an amount: "Rs500", "AED50". */
const AMOUNT_PREFIXES: ReadonlySet<string> = new Set([
  "rs",
  "dhs",
  ...CURRENCIES.map((currency) => currency.code.toLowerCase()),
]);

/** "ps4", "o2", "zee5": a short run of letters with one digit is the name of a thing, not an amount ("R1.5" is one). */
function isModelName(letters: string, digits: string): boolean {
  return digits.length === 1 && letters.length <= 4 && !AMOUNT_PREFIXES.has(letters.toLowerCase());
}

function foldWord(raw: string): string {
  return raw.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

const PRONOUNS: ReadonlySet<string> = new Set(["i", "you", "he", "she", "it", "we", "they", "who", "that", "there"]);

/** "venmo'd" and "zelle'd" as people type the past of an app's name; "I'd" and "she'd" stay. */
function pastOfApostropheD(word: string): string {
  const verb = /^(\p{L}+)'d$/u.exec(word)?.[1];
  if (verb === undefined || PRONOUNS.has(verb)) return word;
  return verb.endsWith("e") ? `${verb}d` : `${verb}ed`;
}

export interface TokenizeOptions {
  /** "3.100" is three thousand one hundred, as the writer's euro countries put it, not 3.1. */
  dotThousands?: boolean;
}

/**
 * Splits typed or recognized text into words. Thousands separators go ("1,250" is 1250, and so do
 * the South Asian "1,85,000" and the European "1.250,50"), a short
 * comma group stays as written ("1,5" may be 1.5 or 15, which the number reader asks about), "5k" is
 * five thousand, symbols and codes glued to digits come apart ("$50", "500PKR") while a model name stays whole
 * ("ps4"), letters joined by "&" stay one word ("at&t"), and a possessive
 * "'s" is dropped so "Sara's" finds Sara.
 */
export function tokenize(text: string, options: TokenizeOptions = {}): Token[] {
  const normalized = text.normalize("NFKC");
  // Most names and many phrases are letters and blanks only: nothing below would change them.
  if (PLAIN_WORDS.test(normalized))
    return normalized
      .split(/\s+/)
      .filter((raw) => raw !== "")
      .map((raw) => ({ word: foldWord(raw), raw }));
  const prepared = (
    options.dotThousands
      ? normalized.replace(/\b\d{1,3}(?:\.\d{3})+(?![\d,.])/g, (grouped) => grouped.replace(/\./g, ""))
      : normalized
  )
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/\b\d{1,2}(?:,\d{2})+,\d{3}\b/g, (grouped) => grouped.replace(/,/g, ""))
    .replace(
      /\b(\d{1,3}(?:\.\d{3})+),(\d{1,2})\b/g,
      (_all, whole: string, cents: string) => `${whole.replace(/\./g, "")}.${cents}`,
    )
    .replace(/(\d),(?=\d{3}(?!\d))/g, "$1")
    .replace(/(\d+(?:\.\d+)?)\s?[kK]\b/g, "$1 thousand")
    .replace(/(\d)(?!(?:st|nd|rd|th)\b)(\p{L})/gu, "$1 $2")
    .replace(/(\p{L}+)(\d+(?:\.\d+)?)/gu, (all, letters: string, digits: string) =>
      isModelName(letters, digits) ? all : `${letters} ${digits}`,
    )
    .replace(/&(?!\p{L})|(?<!\p{L})&/gu, " and ");
  const tokens: Token[] = [];
  for (const match of prepared.matchAll(TOKEN_PATTERN)) {
    const raw = match[0].replace(/'s$/i, "");
    if (raw !== "") tokens.push({ word: pastOfApostropheD(foldWord(raw)), raw });
  }
  return tokens;
}

/** The compared words of a name or phrase, as `tokenize` reads them. */
export function wordsOf(text: string): string[] {
  return tokenize(text).map((token) => token.word);
}
