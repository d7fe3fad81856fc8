import { categoryWords } from "./category-keywords";
import { currencyWords } from "./currency-words";
import { isEnglishWord } from "./english-words";
import { numberWords } from "./number-words";
import { isPeopleName } from "./people-names";
import type { Token } from "./text-tokens";
import { cueWords } from "./type-cues";
import type { WorkMeter } from "./work-budget";

/** Shorter words are too easily one slip from another word ("hala" from "halwa") to be mended. */
const MIN_TYPED_LENGTH = 5;
/** A slip may have doubled a letter of a short word: "paidd" is "paid". */
const MIN_KNOWN_LENGTH = 4;

interface KnownWords {
  all: ReadonlySet<string>;
  byFirstLetter: ReadonlyMap<string, readonly string[]>;
}

let knownWords: KnownWords | undefined;

/** The words the reader acts on, by first letter: the ones a slip is mended into. */
function loadKnownWords(): KnownWords {
  if (knownWords) return knownWords;
  const all = new Set(
    [...cueWords(), ...categoryWords(), ...numberWords(), ...currencyWords()].filter((word) => /^\p{L}+$/u.test(word)),
  );
  const byFirstLetter = new Map<string, string[]>();
  for (const word of all) {
    if (word.length < MIN_KNOWN_LENGTH) continue;
    const list = byFirstLetter.get(word.charAt(0));
    if (list) list.push(word);
    else byFirstLetter.set(word.charAt(0), [word]);
  }
  knownWords = { all, byFirstLetter };
  return knownWords;
}

/** Whether the reader acts on the word: a cue, a category, a number or a currency word. */
export function isReaderWord(word: string): boolean {
  return loadKnownWords().all.has(word);
}

/** One letter changed, added, dropped, or two neighbours swapped. */
export function isOneSlipApart(typed: string, known: string): boolean {
  if (Math.abs(typed.length - known.length) > 1 || typed === known) return false;
  let start = 0;
  while (start < typed.length && typed[start] === known[start]) start += 1;
  const rest = (a: number, b: number) => typed.slice(start + a) === known.slice(start + b);
  if (typed.length === known.length) {
    const swapped = typed[start] === known[start + 1] && typed[start + 1] === known[start] && rest(2, 2);
    return rest(1, 1) || swapped;
  }
  return typed.length > known.length ? rest(1, 0) : rest(0, 1);
}

function isMendable(token: Token, known: ReadonlySet<string>): boolean {
  if (token.word.length < MIN_TYPED_LENGTH || !/^\p{L}+$/u.test(token.word) || known.has(token.word)) return false;
  // A capital may mark a name ("Waqas" is one slip from "wapas"), and a name is never a slip.
  if (/^\p{Lu}/u.test(token.raw)) return false;
  return !isEnglishWord(token.word) && !isPeopleName(token.word);
}

/**
 * Mends the slips people make typing on a phone ("recieved", "borrowd", "tution"): a word that is no
 * English word and no name, one slip from exactly one word the reader knows, is read as that word.
 * Words that `blocked` marks (names said) stay as they are.
 */
export function mendSlips(
  tokens: readonly Token[],
  blocked: readonly boolean[],
  meter: WorkMeter = () => undefined,
): Token[] {
  const { all, byFirstLetter } = loadKnownWords();
  return tokens.map((token, position) => {
    if (blocked[position] === true || !isMendable(token, all)) return token;
    const candidates = byFirstLetter.get(token.word.charAt(0)) ?? [];
    meter(candidates.length);
    const fits = candidates.filter((word) => isOneSlipApart(token.word, word));
    // A dropped letter is the likelier slip: "borrowd" is "borrowed" rather than "borrow".
    const longest = Math.max(...fits.map((word) => word.length));
    const best = fits.filter((word) => word.length === longest);
    const [only] = best;
    return best.length === 1 && only !== undefined ? { ...token, word: only } : token;
  });
}
