import { categoryPhrases } from "../category-keywords";
import { EN_NUMBER_WORDS } from "../lexicon/en/number-words";
import { wordsOf } from "../text-tokens";

/**
 * Sample sentences for the recognizer's language model: the ways people say money events, with amounts
 * spoken as words, the category keywords, and the user's own account and contact names. Sampling is
 * seeded, so one vocabulary always gives one model.
 */

/** The first word the lexicon gives for each value: "forty" before the misspelt "fourty". */
function wordsByValue(table: Readonly<Record<string, number>> | undefined, step: number): string[] {
  const words: string[] = [];
  for (const [word, value] of Object.entries(table ?? {})) {
    const slot = value / step;
    if (words[slot] === undefined) words[slot] = word;
  }
  return Array.from({ length: words.length }, (_unused, slot) => words[slot] ?? "");
}

const SMALL = wordsByValue(EN_NUMBER_WORDS.units, 1);
const TENS = wordsByValue(EN_NUMBER_WORDS.tens, 10);

function belowHundred(value: number): string[] {
  if (value < 20) return [SMALL[value] ?? ""];
  const unit = value % 10;
  const tens = TENS[Math.floor(value / 10)] ?? "";
  return unit === 0 ? [tens] : [tens, SMALL[unit] ?? ""];
}

function belowThousand(value: number, withAnd: boolean): string[] {
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  const words = hundreds > 0 ? [SMALL[hundreds] ?? "", "hundred"] : [];
  if (rest > 0) words.push(...(hundreds > 0 && withAnd ? ["and"] : []), ...belowHundred(rest));
  return words;
}

/** A whole number below ten million in words, in the plain or the "and" style. */
export function numberWords(value: number, withAnd = false): string[] {
  if (value === 0) return ["zero"];
  const millions = Math.floor(value / 1e6);
  const thousands = Math.floor((value % 1e6) / 1e3);
  const rest = value % 1e3;
  const words: string[] = [];
  if (millions > 0) words.push(...belowThousand(millions, withAnd), "million");
  if (thousands > 0) words.push(...belowThousand(thousands, withAnd), "thousand");
  if (rest > 0) words.push(...belowThousand(rest, withAnd));
  return words;
}

type Random = () => number;

/** mulberry32: small, fast and good enough to vary sample sentences. */
function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error("pick needs a non-empty list");
  return item;
}

const ROUND_VALUES = [
  5, 10, 12, 15, 20, 25, 30, 40, 50, 60, 75, 80, 100, 150, 200, 250, 300, 400, 500, 600, 700, 750, 800, 900,
];

function spokenAmount(random: Random): string[] {
  const style = random();
  if (style < 0.2) return numberWords(pick(random, ROUND_VALUES));
  if (style < 0.35) return numberWords(Math.floor(random() * 99) + 1);
  if (style < 0.5)
    return numberWords((Math.floor(random() * 9) + 1) * 100 + pick(random, [0, 0, 20, 25, 50, 75]), random() < 0.4);
  if (style < 0.65)
    return [...numberWords(pick(random, [1, 2, 3, 4, 5, 10, 12, 15, 20, 25, 30, 40, 50, 100])), "thousand"];
  if (style < 0.72) return [...numberWords(Math.floor(random() * 9) + 11), "hundred"];
  if (style < 0.8) return numberWords(Math.floor(random() * 98) * 100 + 1100 + pick(random, [0, 50]));
  if (style < 0.83)
    return [
      pick(random, ["one", "two", "three", "five"]),
      "and",
      "a",
      "half",
      pick(random, ["thousand", "lakh", "million"]),
    ];
  if (style < 0.88) return [pick(random, ["a", "one"]), pick(random, ["hundred", "thousand"])];
  if (style < 0.92)
    return [...numberWords(Math.floor(random() * 9) + 1), "point", ...numberWords(Math.floor(random() * 9) + 1)];
  if (style < 0.96) return [...numberWords(Math.floor(random() * 9) + 1), pick(random, ["lakh", "million", "crore"])];
  return [...numberWords(Math.floor(random() * 19) + 1), ...numberWords(pick(random, [25, 50, 75, 99]))];
}

const CURRENCY_WORDS = [
  ["dollars"],
  ["rupees"],
  ["euros"],
  ["pounds"],
  ["dirhams"],
  ["riyals"],
  ["dinars"],
  ["yen"],
  ["yuan"],
  ["lira"],
  ["taka"],
  ["ringgit"],
  ["rand"],
  ["bucks"],
  ["us", "dollars"],
  ["canadian", "dollars"],
  ["australian", "dollars"],
  ["singapore", "dollars"],
  ["pakistani", "rupees"],
  ["indian", "rupees"],
  ["saudi", "riyals"],
  ["qatari", "riyals"],
  ["omani", "rials"],
  ["kuwaiti", "dinars"],
  ["bahraini", "dinars"],
  ["uae", "dirhams"],
  ["japanese", "yen"],
  ["chinese", "yuan"],
  ["turkish", "lira"],
  ["british", "pounds"],
  ["bangladeshi", "taka"],
  ["malaysian", "ringgit"],
  ["south", "african", "rand"],
];

function amountWithCurrency(random: Random): string[] {
  const style = random();
  if (style < 0.03)
    return [
      ...numberWords(Math.floor(random() * 20) + 1),
      "dollars",
      "and",
      ...numberWords(pick(random, [10, 25, 50, 75])),
      "cents",
    ];
  if (style < 0.3) return [...spokenAmount(random), ...pick(random, CURRENCY_WORDS)];
  return spokenAmount(random);
}

/** Slots: M an amount, sometimes with a currency; C a category word; F an account; P a person. */
const TEMPLATES = [
  "spent M on C",
  "spent M on C from F",
  "i spent M on C",
  "spent M for C",
  "paid M for C",
  "paid M for C with F",
  "paid M for C from F",
  "paid the C bill M",
  "bought C for M",
  "bought C for M from F",
  "C M",
  "C M from F",
  "spent M on C with P",
  "paid M for C with P",
  "C with P M",
  "spent M with P",
  "paid P M",
  "paid P M for C",
  "got M salary",
  "got my salary of M",
  "received M salary in F",
  "received M from P",
  "received M in F",
  "got paid M",
  "earned M",
  "got M from P",
  "transferred M from F to F",
  "moved M from F to F",
  "withdrew M from F",
  "deposited M into F",
  "moved M to F",
  "lent P M",
  "lent M to P",
  "lent P M from F",
  "gave P M as a loan",
  "P borrowed M from me",
  "borrowed M from P",
  "i borrowed M from P",
  "i owe P M",
  "P lent me M",
  "P paid me back M",
  "P paid back M",
  "P returned M",
  "got M back from P",
  "P paid me M",
  "paid P back M",
  "i paid back M to P",
  "repaid P M",
  "returned M to P",
  "i paid P back M",
  "P owes me M more",
  "P owes me M",
  "adjust P by M",
  "gave P M",
];

/** The words people use for an account or person: the whole name, or one of its words ("sara" for Sara Khan). */
function nameForms(names: readonly string[]): string[][] {
  return names.flatMap((name) => {
    const words = wordsOf(name);
    if (words.length === 0) return [];
    return words.length === 1 ? [words] : [words, ...words.map((word) => [word])];
  });
}

/** Rare keywords ("stipend") stay sayable but weigh less, so they do not crowd out the everyday ones. */
const COMMON_CATEGORY_WORDS = 6;
const DEFAULT_ACCOUNTS = ["cash", "bank", "card", "savings", "wallet", "checking"];
/** Enough sample sentences that the model no longer hangs on the seed: at 8000, one seed heard 232 of 320 test clips right and another 252. */
const SENTENCE_COUNT = 32_000;

export interface SentenceNames {
  accounts: readonly string[];
  contacts: readonly string[];
}

/** A name not yet among the contacts takes a person's place in this share of the sentences that name one. */
const NEW_PERSON_SHARE = 0.2;

/**
 * `newPeople` are names the user may say before adding them: each appears in one sentence of its own,
 * and they stand for a person now and then in the others (always, when the user has no contacts).
 */
/** Every fixed word of the sample sentences: the templates' own, the amounts' and the currencies'. */
export const MONEY_SENTENCE_WORDS: ReadonlySet<string> = new Set([
  ...TEMPLATES.flatMap((template) => template.split(" ")).filter((word) => !["M", "C", "F", "P"].includes(word)),
  ...SMALL,
  ...TENS,
  ...DEFAULT_ACCOUNTS,
  ...CURRENCY_WORDS.flat(),
  "hundred",
  "thousand",
  "lakh",
  "million",
  "crore",
  "point",
  "and",
  "a",
  "half",
  "cents",
]);

export function moneySentences(names: SentenceNames, newPeople: readonly string[] = [], seed = 20_240_611): string[][] {
  const random = seededRandom(seed);
  const categories = categoryPhrases();
  const commonCategories = categoryPhrases(COMMON_CATEGORY_WORDS);
  const accounts = [...DEFAULT_ACCOUNTS.map((word) => [word]), ...nameForms(names.accounts)];
  const people = nameForms(names.contacts);
  const strangers = newPeople.map((name) => [name]);
  const person = (): string[] => {
    const stranger = strangers.length > 0 && (people.length === 0 || random() < NEW_PERSON_SHARE);
    return pick(random, stranger ? strangers : people);
  };
  const withPeople = TEMPLATES.filter((template) => template.split(" ").includes("P"));
  const templates =
    people.length > 0 || strangers.length > 0
      ? TEMPLATES
      : TEMPLATES.filter((template) => !withPeople.includes(template));
  const slotWords = (slot: string): string[] => {
    switch (slot) {
      case "M":
        return amountWithCurrency(random);
      case "C":
        return pick(random, random() < 0.75 ? commonCategories : categories);
      case "F":
        return random() < 0.3 ? [pick(random, ["the", "my"]), ...pick(random, accounts)] : pick(random, accounts);
      case "P":
        return person();
      default:
        return [slot];
    }
  };
  const fill = (template: string, named?: string[]) =>
    template.split(" ").flatMap((slot) => (slot === "P" && named ? named : slotWords(slot)));
  const sentences: string[][] = [];
  for (let count = 0; count < SENTENCE_COUNT; count += 1) sentences.push(fill(pick(random, templates)));
  for (const stranger of strangers) sentences.push(fill(pick(random, withPeople), stranger));
  return sentences;
}
