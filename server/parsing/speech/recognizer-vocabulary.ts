import { tokenize } from "../text-tokens";
import { buildArpa } from "./language-model";
import { moneySentences, type SentenceNames } from "./money-sentences";
import type { Pronouncer, WordToPronounce } from "./pronunciations";

/** The two files pocketsphinx needs for one vocabulary: the language model and the pronunciations. */
export interface RecognizerVocabulary {
  languageModel: string;
  dictionary: string;
}

function wordsToPronounce(sentences: readonly (readonly string[])[], names: SentenceNames): WordToPronounce[] {
  const raw = new Map<string, string>();
  for (const token of [...names.accounts, ...names.contacts].flatMap((name) => tokenize(name))) {
    if (!raw.has(token.word)) raw.set(token.word, token.raw);
  }
  const words = new Set(sentences.flat());
  return [...words].map((word) => ({ word, raw: raw.get(word) ?? word }));
}

/** The model and pronunciations for the user's names, and for `newPeople`, names that may be said before they are added. */
export async function buildRecognizerVocabulary(
  names: SentenceNames,
  pronouncer: Pronouncer,
  newPeople: readonly string[] = [],
): Promise<RecognizerVocabulary> {
  const sampled = moneySentences(names, newPeople);
  const pronunciations = await pronouncer.pronounce(wordsToPronounce(sampled, names));
  // A word the recognizer cannot pronounce must not be in its model either.
  const sentences = sampled.filter((sentence) => sentence.every((word) => pronunciations.has(word)));
  const dictionary = [...pronunciations.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap(([word, phones]) =>
      phones.map((phone, index) => `${index === 0 ? word : `${word}(${index + 1})`} ${phone}`),
    )
    .join("\n");
  return { languageModel: buildArpa(sentences), dictionary: `${dictionary}\n` };
}

/** Names in a stable form, so that the same names in any order share one vocabulary. */
export function vocabularyKey(names: SentenceNames): string {
  const normal = (list: readonly string[]) => [...new Set(list.map((name) => name.trim()))].sort();
  return JSON.stringify([normal(names.accounts), normal(names.contacts)]);
}

/** A bounded cache of built vocabularies, the least recently used going first. */
export class VocabularyCache<T> {
  private readonly entries = new Map<string, Promise<T>>();

  constructor(private readonly limit: number) {}

  get(names: SentenceNames, build: () => Promise<T>): Promise<T> {
    const key = vocabularyKey(names);
    const cached = this.entries.get(key);
    if (cached) {
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const built = build();
    this.entries.set(key, built);
    void built.catch(() => this.entries.delete(key));
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done === true) break;
      this.entries.delete(oldest.value);
    }
    return built;
  }
}
