import { CATEGORY_KEYWORDS, TYPED_CATEGORY_KEYWORDS } from "@/ledger/category-words";
import type { Token } from "./text-tokens";

/** The categories an income can carry; spending words said beside money coming in describe it, not the income. */
export const INCOME_CATEGORIES: ReadonlySet<string> = new Set(["Salary", "Gifts"]);

/**
 * A table entry once parsed, ready to be compared with tokens word by word.
 */
interface Keyword {
  /**
   * The phrase split at its spaces, without the leading hyphens. There is at least one word,
   * because `split` returns one element even when it finds no space; the scan relies on that to
   * move forward after a match.
   */
  words: readonly string[];
  category: string;
  strength: number;
}

/**
 * Parses one table entry. "--birthday" has two leading hyphens and becomes the word "birthday"
 * with strength 2 / 4 = 0.5; "-top up" becomes "top", "up" with strength 1; "electricity bill"
 * keeps the full 2. The hyphens weaken the entry as a whole, not just its first word.
 */
function keywordOf(text: string, category: string): Keyword {
  // Only hyphens at the very start count, so "u-bahn" keeps both its hyphen and its full strength.
  // The pattern also matches no hyphens at all, which means `exec` finds a match in any string and
  // the fallback to 0 is not reached.
  const faintness = /^-*/.exec(text)?.[0].length ?? 0;
  // Nothing is trimmed or lower-cased here, so an entry has to be written with single spaces and
  // in the same form that the tokens carry. Two spaces in a row would put an empty word in the
  // middle of the phrase.
  return { words: text.slice(faintness).split(" "), category, strength: 2 / 2 ** faintness };
}

const KEYWORDS_BY_FIRST_WORD: ReadonlyMap<string, readonly Keyword[]> = (() => {
  const index = new Map<string, Keyword[]>();
  for (const [category, phrases] of [
    ...Object.entries(CATEGORY_KEYWORDS),
    ...Object.entries(TYPED_CATEGORY_KEYWORDS),
  ]) {
    for (const keyword of phrases.map((text) => keywordOf(text, category))) {
      const [first = ""] = keyword.words;
      index.set(first, [...(index.get(first) ?? []), keyword]);
    }
  }
  return index;
})();

/** One category word or phrase said in the phrase. */
export interface CategoryMention {
  /**
   * Index of the first matched token in the token array, not a character position.
   */
  start: number;
  /**
   * One past the last matched token, so `end - start` is the number of words: "electricity bill"
   * at the beginning of a phrase has `start` 0 and `end` 2.
   */
  end: number;
  category: string;
  strength: number;
}

/** A keyword's last word may be said in the plural or without its apostrophe: "kettles", "sainsburys". */
function wordMatches(said: string | undefined, word: string, last: boolean): boolean {
  // The allowance goes one way: the said word may be longer than the keyword but not shorter, so
  // "kettles" fits "kettle" while "noodle" does not fit "noodles". A plural that changes the stem
  // needs an entry of its own, as with "grocery" and "groceries". Past the end of the phrase
  // `said` is undefined and equals none of the three forms.
  return said === word || (last && (said === `${word}s` || said === `${word}es`));
}

function matchesAt(tokens: readonly Token[], start: number, keyword: Keyword, blocked: readonly boolean[]): boolean {
  const lastOffset = keyword.words.length - 1;
  return keyword.words.every(
    (word, offset) =>
      wordMatches(tokens[start + offset]?.word, word, offset === lastOffset) && blocked[start + offset] !== true,
  );
}

/** Every category word the phrase says, the longest wording at each place ("electricity bill" over "bill"). */
export function findCategoryMentions(tokens: readonly Token[], blocked: readonly boolean[] = []): CategoryMention[] {
  const mentions: CategoryMention[] = [];
  let start = 0;
  while (start < tokens.length) {
    const word = tokens[start]?.word ?? "";
    const candidates = [word, word.replace(/s$/, ""), word.replace(/es$/, "")].flatMap(
      (stem) => KEYWORDS_BY_FIRST_WORD.get(stem) ?? [],
    );
    let best: Keyword | undefined;
    for (const keyword of candidates) {
      if (matchesAt(tokens, start, keyword, blocked) && keyword.words.length > (best?.words.length ?? 0))
        best = keyword;
    }
    if (best) {
      mentions.push({ start, end: start + best.words.length, category: best.category, strength: best.strength });
      start += best.words.length;
    } else {
      start += 1;
    }
  }
  return mentions;
}

/**
 * The category the mentions point to, among those `allowed`: the strongest word wins, then the longest,
 * then the earliest. Nothing when no such word is said.
 */
export function chooseCategory(
  mentions: readonly CategoryMention[],
  allowed: (category: string) => boolean = () => true,
): string | undefined {
  let best: CategoryMention | undefined;
  for (const mention of mentions) {
    if (!allowed(mention.category)) continue;
    const better =
      !best ||
      mention.strength > best.strength ||
      (mention.strength === best.strength && mention.end - mention.start > best.end - best.start);
    if (better) best = mention;
  }
  return best?.category;
}

/** Every word of every keyword, typed ones too: the words a slip of the keys may be mended into. */
export function categoryWords(): string[] {
  return [...Object.values(CATEGORY_KEYWORDS), ...Object.values(TYPED_CATEGORY_KEYWORDS)].flatMap((phrases) =>
    phrases.flatMap((text) => keywordOf(text, "").words),
  );
}

/** Every spoken keyword, for the speech vocabulary; the first `common` of each category are the ones people say most. */
export function categoryPhrases(common = Infinity): string[][] {
  // Gives a flat list with one array of words per entry, the categories following each other
  // without a boundary. `common` applies to each list separately: with 2 the result starts with
  // "food", "lunch", "salary", "paycheck", "rent", "landlord". A list shorter than `common` is
  // taken whole, and Infinity cuts nothing. Because the cut goes by position, the order of entries
  // in the table matters. Hints are included without their hyphens, so "-shop" comes out as
  // "shop". The final `slice` turns the readonly words into the mutable array that the return type
  // asks for.
  return Object.values(CATEGORY_KEYWORDS).flatMap((phrases) =>
    phrases.slice(0, common).map((text) => keywordOf(text, "").words.slice()),
  );
}
