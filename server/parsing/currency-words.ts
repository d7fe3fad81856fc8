import { CURRENCIES } from "@/currency/currencies";
import type { Token } from "./text-tokens";

/**
 * A currency named in a phrase. `codes` holds one code when the words are clear and several when
 * they name a family ("rupees"); `usual` is the member meant when the base currency is not one of
 * them. `subunit` marks cents, paisa and the like; `bareCode` a code written in small letters, which
 * only counts beside an amount ("try" is also an English word).
 */
export interface CurrencyMention {
  start: number;
  end: number;
  codes: readonly string[];
  usual?: string;
  subunit?: true;
  bareCode?: true;
}

interface CurrencyPhrase {
  words: readonly (readonly string[])[];
  codes: readonly string[];
  usual?: string;
  subunit?: true;
}

const DOLLARS = "dollar|dollars";
const RUPEES = "rupee|rupees";
const RIYALS = "riyal|riyals|rial|rials";
const DINARS = "dinar|dinars";
const DIRHAMS = "dirham|dirhams";

function phrase(text: string, codes: readonly string[], usual?: string): CurrencyPhrase {
  return { words: text.split(" ").map((step) => step.split("|")), codes, ...(usual ? { usual } : {}) };
}

/**
 * Plain "dollars" and "$" are the base currency when it is a dollar, and US dollars otherwise: that is
 * what an unqualified dollar means to most speakers. Families without such a default ("rupees" with a
 * euro base) are asked about.
 */
const CURRENCY_PHRASES: readonly CurrencyPhrase[] = [
  phrase(`u s ${DOLLARS}`, ["USD"]),
  phrase(`us|american ${DOLLARS}`, ["USD"]),
  phrase(`canadian ${DOLLARS}`, ["CAD"]),
  phrase(`australian|aussie ${DOLLARS}`, ["AUD"]),
  phrase(`singapore|singaporean ${DOLLARS}`, ["SGD"]),
  phrase(`${DOLLARS}|buck|bucks|$`, ["USD", "CAD", "AUD", "SGD"], "USD"),
  phrase("euro|euros|€", ["EUR"]),
  phrase("british pound|pounds", ["GBP"]),
  phrase("pound|pounds sterling", ["GBP"]),
  phrase("pound|pounds|quid|sterling|£", ["GBP"]),
  phrase(`pakistani ${RUPEES}`, ["PKR"]),
  phrase(`indian ${RUPEES}`, ["INR"]),
  phrase("₹", ["INR"]),
  phrase(`${RUPEES}|rs|₨`, ["PKR", "INR"]),
  phrase(`uae|emirati|emirates ${DIRHAMS}`, ["AED"]),
  phrase(`${DIRHAMS}|dhs`, ["AED"]),
  phrase(`saudi ${RIYALS}`, ["SAR"]),
  phrase(`qatari ${RIYALS}`, ["QAR"]),
  phrase(`omani ${RIYALS}`, ["OMR"]),
  phrase(RIYALS, ["SAR", "QAR", "OMR"]),
  phrase(`kuwaiti ${DINARS}`, ["KWD"]),
  phrase(`bahraini ${DINARS}`, ["BHD"]),
  phrase(DINARS, ["KWD", "BHD"]),
  phrase("japanese yen", ["JPY"]),
  phrase("yen", ["JPY"]),
  phrase("¥", ["JPY", "CNY"]),
  phrase("chinese yuan", ["CNY"]),
  phrase("yuan|renminbi|rmb", ["CNY"]),
  phrase("turkish lira|liras|lire", ["TRY"]),
  phrase("lira|liras|lire", ["TRY"]),
  phrase("bangladeshi taka|takas", ["BDT"]),
  phrase("taka|takas", ["BDT"]),
  phrase("malaysian ringgit|ringgits", ["MYR"]),
  phrase("ringgit|ringgits", ["MYR"]),
  phrase("south african rand|rands", ["ZAR"]),
  phrase("rand|rands", ["ZAR"]),
  { ...phrase("cent|cents|paisa|paise|pence|penny|pennies|fils|halala|halalas", []), subunit: true },
];

const TABLE_CODES: ReadonlySet<string> = new Set(CURRENCIES.map((currency) => currency.code));

function phraseLengthAt(
  tokens: readonly Token[],
  start: number,
  candidate: CurrencyPhrase,
  blocked: readonly boolean[],
): number {
  for (let offset = 0; offset < candidate.words.length; offset += 1) {
    const token = tokens[start + offset];
    if (!token || blocked[start + offset] === true || !candidate.words[offset]?.includes(token.word)) return 0;
  }
  return candidate.words.length;
}

/** Every word of a currency's name, so that "saudi" is never taken for a slip of another word. */
export function currencyWords(): string[] {
  return CURRENCY_PHRASES.flatMap((candidate) => candidate.words.flat());
}

/** Every currency the phrase names, longest wording first at each place ("saudi riyals" over "riyals"). */
export function findCurrencies(tokens: readonly Token[], blocked: readonly boolean[] = []): CurrencyMention[] {
  const mentions: CurrencyMention[] = [];
  let index = 0;
  while (index < tokens.length) {
    const token = tokens[index];
    if (!token || blocked[index] === true) {
      index += 1;
      continue;
    }
    const code = token.raw.toUpperCase();
    if (token.raw.length === 3 && TABLE_CODES.has(code)) {
      const written = token.raw === code ? {} : { bareCode: true as const };
      mentions.push({ start: index, end: index + 1, codes: [code], ...written });
      index += 1;
      continue;
    }
    let best: { length: number; phrase: CurrencyPhrase } | undefined;
    for (const candidate of CURRENCY_PHRASES) {
      const length = phraseLengthAt(tokens, index, candidate, blocked);
      if (length > (best?.length ?? 0)) best = { length, phrase: candidate };
    }
    if (best) {
      const { codes, usual, subunit } = best.phrase;
      mentions.push({
        start: index,
        end: index + best.length,
        codes,
        ...(usual ? { usual } : {}),
        ...(subunit ? { subunit } : {}),
      });
      index += best.length;
    } else {
      index += 1;
    }
  }
  return mentions;
}

/** The codes a mention can still mean for this base currency: one when it is settled. */
export function currencyCodesFor(mention: CurrencyMention, baseCurrency: string): readonly string[] {
  if (mention.codes.length <= 1) return mention.codes;
  if (mention.codes.includes(baseCurrency)) return [baseCurrency];
  return mention.usual ? [mention.usual] : mention.codes;
}

/** The code of a currency's display name or any wording of it ("Saudi Riyal", "euros"), if it names one. */
export function currencyCodeOfText(tokens: readonly Token[], baseCurrency: string): string | undefined {
  const mentions = findCurrencies(tokens);
  const only = mentions[0];
  if (mentions.length !== 1 || !only || only.start !== 0 || only.end !== tokens.length) return undefined;
  const codes = currencyCodesFor(only, baseCurrency);
  return codes.length === 1 ? codes[0] : undefined;
}
