import { readFileSync } from "node:fs";
import englishWordsPath from "word-list";

let words: ReadonlySet<string> | undefined;

/** Reads the list, once; later calls cost nothing. */
export function loadEnglishWords(): ReadonlySet<string> {
  words ??= new Set(readFileSync(englishWordsPath, "utf8").split("\n"));
  return words;
}

/**
 * Whether a lower-case word is an English word, from the package that keeps a list of them: a word in
 * a name's place that is none ("sunita") is a name, and a word that is none may be a typing slip.
 */
export function isEnglishWord(word: string): boolean {
  return loadEnglishWords().has(word);
}
