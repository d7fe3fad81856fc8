import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

let names: ReadonlySet<string> | undefined;

/** Reads the list, once; later calls cost nothing. */
export function loadPeopleNames(): ReadonlySet<string> {
  names ??= readList();
  return names;
}

function readList(): ReadonlySet<string> {
  // The package exports only its cspell settings; the list lies beside them.
  const settings = createRequire(import.meta.url).resolve("@cspell/dict-people-names/cspell-ext.json");
  const file = path.join(path.dirname(settings), "dict", "people-names.txt");
  const words = readFileSync(file, "utf8")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => line.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase());
  return new Set(words);
}

/**
 * Whether a word, folded as the tokenizer folds it, is a given name or surname that people bear: tens of
 * thousands of them, from many languages, read once from the package that keeps the list.
 */
export function isPeopleName(word: string): boolean {
  return loadPeopleNames().has(word);
}
