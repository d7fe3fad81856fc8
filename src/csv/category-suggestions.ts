import { CATEGORY_KEYWORDS, TYPED_CATEGORY_KEYWORDS } from "@/ledger/category-words";
import { FALLBACK_CATEGORY, type Transaction, type TransactionType } from "@/ledger/records";
import { payeeKey, wordsOf } from "./payee-key";

/** Where a suggestion comes from: the user's own last choice for the payee, or the reader's category words. */
export type SuggestionSource = "history" | "words";

export interface CategorySuggestion {
  readonly category: string;
  readonly source: SuggestionSource;
}

export type CategorySuggester = (row: {
  readonly description: string;
  readonly type: TransactionType;
}) => CategorySuggestion | null;

/** Money coming in is filed by words only under these: a shop's name beside a refund describes the shop. */
const INCOME_WORD_CATEGORIES: ReadonlySet<string> = new Set(["Salary", "Gifts"]);

interface Keyword {
  readonly words: readonly string[];
  readonly category: string;
  /** A plain word 2, a hint ("-") 1, a faint hint ("--") 0.5, as the reader weighs them. */
  readonly strength: number;
}

let keywordIndex: ReadonlyMap<string, readonly Keyword[]> | undefined;

/** Keywords by their first word, built on first use. */
function keywordsByFirstWord(): ReadonlyMap<string, readonly Keyword[]> {
  if (keywordIndex !== undefined) return keywordIndex;
  const index = new Map<string, Keyword[]>();
  for (const table of [CATEGORY_KEYWORDS, TYPED_CATEGORY_KEYWORDS]) {
    for (const [category, phrases] of Object.entries(table)) {
      for (const phrase of phrases) {
        const faintness = /^-*/.exec(phrase)?.[0].length ?? 0;
        const words = wordsOf(phrase.slice(faintness));
        const [first] = words;
        if (first === undefined) continue;
        index.set(first, [...(index.get(first) ?? []), { words, category, strength: 2 / 2 ** faintness }]);
      }
    }
  }
  keywordIndex = index;
  return index;
}

/** The last word of a keyword may stand in the plural: "coffees", "sandwiches". */
function matchesAt(said: readonly string[], start: number, keyword: Keyword): boolean {
  const last = keyword.words.length - 1;
  return keyword.words.every((word, offset) => {
    const at = said[start + offset];
    return at === word || (offset === last && (at === `${word}s` || at === `${word}es`));
  });
}

/** The category the text's words point to among `allowed`: the strongest, then the longest, then the earliest. */
function categoryOfWords(text: string, allowed: (category: string) => boolean): string | null {
  const said = wordsOf(text);
  const index = keywordsByFirstWord();
  let best: Keyword | null = null;
  for (const [start, word] of said.entries()) {
    const candidates = [word, word.replace(/s$/, ""), word.replace(/es$/, "")].flatMap((stem) => index.get(stem) ?? []);
    for (const keyword of candidates) {
      if (!allowed(keyword.category) || !matchesAt(said, start, keyword)) continue;
      if (
        best === null ||
        keyword.strength > best.strength ||
        (keyword.strength === best.strength && keyword.words.length > best.words.length)
      )
        best = keyword;
    }
  }
  return best?.category ?? null;
}

/**
 * Suggests a category for an imported row: the one the user last gave a transaction with the same payee
 * text, else the one the row's words name, among the user's categories. Transfers and debts keep theirs.
 *
 * @param history the stored transactions, newest first, as the ledger lists them
 */
export function categorySuggester(
  history: readonly Pick<Transaction, "description" | "category">[],
  categories: readonly string[],
): CategorySuggester {
  const lastUsed = new Map<string, string>();
  for (const { description, category } of history) {
    // "Other" is what an unsorted row falls back to, not a choice worth repeating.
    if (category === null || category === "" || category === FALLBACK_CATEGORY) continue;
    const key = payeeKey(description);
    if (key !== "" && !lastUsed.has(key)) lastUsed.set(key, category);
  }
  const known = new Set(categories);
  return ({ description, type }) => {
    if (type !== "expense" && type !== "income") return null;
    const used = lastUsed.get(payeeKey(description));
    if (used !== undefined) return { category: used, source: "history" };
    const worded = categoryOfWords(
      description,
      (category) => known.has(category) && (type === "expense" || INCOME_WORD_CATEGORIES.has(category)),
    );
    return worded === null ? null : { category: worded, source: "words" };
  };
}
