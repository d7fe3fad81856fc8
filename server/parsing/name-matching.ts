import { wordsOf, type Token } from "./text-tokens";

export type NameKind = "account" | "contact";

/** Where the phrase names an account or contact, with every stored name that fits there equally well. */
export interface NameMention {
  start: number;
  end: number;
  kind: NameKind;
  names: string[];
}

/**
 * Words that do not pick out a name on their own: "bank" says which kind of account, not which one, and
 * "Mr" says nothing about which person. An account may still be found by them when they fit one name
 * only ("paid by card" with one card), at the lowest rank.
 */
const GENERIC_WORDS: ReadonlySet<string> = new Set([
  "the", "my", "a", "an", "of", "and", "account", "acct", "bank", "card", "wallet", "credit", "debit", "savings",
  "saving", "checking", "current", "cash", "main", "personal", "business", "joint", "mr", "mrs", "ms", "dr", "sir",
  "madam", "uncle", "aunt", "aunty", "auntie", "bhai", "sahib", "shop", "store", "co", "ltd", "inc", "company",
]);
const FILLER_WORDS: ReadonlySet<string> = new Set(["the", "my", "a", "an", "of", "and", "account", "acct"]);

const RANK_WHOLE = 3;
const RANK_DISTINCTIVE = 2;
const RANK_GENERIC = 1;

interface NameEntry {
  kind: NameKind;
  name: string;
  words: readonly string[];
}

interface Candidate {
  start: number;
  length: number;
  rank: number;
  entry: NameEntry;
}

function isDistinctive(word: string): boolean {
  return word.length > 1 && !/^\d+$/.test(word) && !GENERIC_WORDS.has(word);
}

function entriesOf(kind: NameKind, names: readonly string[]): NameEntry[] {
  const seen = new Set<string>();
  const entries: NameEntry[] = [];
  for (const name of names) {
    const key = name.trim().toLowerCase();
    const words = wordsOf(name);
    if (seen.has(key) || words.length === 0) continue;
    seen.add(key);
    entries.push({ kind, name, words });
  }
  return entries;
}

function rankOf(entry: NameEntry, matched: readonly string[]): number {
  if (matched.length === entry.words.length) return RANK_WHOLE;
  if (matched.some(isDistinctive)) return RANK_DISTINCTIVE;
  if (entry.kind === "account" && matched.some((word) => !FILLER_WORDS.has(word) && word.length > 1)) return RANK_GENERIC;
  return 0;
}

/** The longest run of the phrase from `start` that is also a run of the name's words. */
function longestRun(tokens: readonly Token[], start: number, entry: NameEntry): number {
  let best = 0;
  for (let offset = 0; offset < entry.words.length; offset += 1) {
    let length = 0;
    while (offset + length < entry.words.length && tokens[start + length]?.word === entry.words[offset + length]) length += 1;
    best = Math.max(best, length);
  }
  return best;
}

function candidatesOf(tokens: readonly Token[], entries: readonly NameEntry[]): Candidate[] {
  const byWord = new Map<string, NameEntry[]>();
  for (const entry of entries) {
    for (const word of new Set(entry.words)) byWord.set(word, [...(byWord.get(word) ?? []), entry]);
  }
  const candidates: Candidate[] = [];
  tokens.forEach((token, start) => {
    for (const entry of byWord.get(token.word) ?? []) {
      const length = longestRun(tokens, start, entry);
      const rank = rankOf(entry, tokens.slice(start, start + length).map((item) => item.word));
      if (rank > 0) candidates.push({ start, length, rank, entry });
    }
  });
  return candidates;
}

/**
 * Finds the accounts and contacts the phrase names, ignoring letter case: a whole name first, then a
 * distinctive part of one ("HBL" for "HBL Bank", "Sara" for "Sara Khan"), then generic words that fit
 * one account. Longer and better matches take their words first; where several names fit the same
 * words equally, the mention keeps them all so the caller can ask.
 */
export function findNames(tokens: readonly Token[], accounts: readonly string[], contacts: readonly string[]): NameMention[] {
  const entries = [...entriesOf("account", accounts), ...entriesOf("contact", contacts)];
  const candidates = candidatesOf(tokens, entries).sort(
    (a, b) => b.rank - a.rank || b.length - a.length || a.start - b.start,
  );
  const taken: boolean[] = [];
  const mentions: NameMention[] = [];
  let index = 0;
  while (index < candidates.length) {
    const first = candidates[index];
    if (!first) break;
    const group: Candidate[] = [];
    while (index < candidates.length) {
      const next = candidates[index];
      if (!next || next.start !== first.start || next.length !== first.length || next.rank !== first.rank) break;
      group.push(next);
      index += 1;
    }
    const span = Array.from({ length: first.length }, (_, offset) => first.start + offset);
    if (span.some((position) => taken[position] === true)) continue;
    for (const position of span) taken[position] = true;
    for (const kind of ["account", "contact"] as const) {
      const names = group.filter((candidate) => candidate.entry.kind === kind).map((candidate) => candidate.entry.name);
      if (names.length > 0) mentions.push({ start: first.start, end: first.start + first.length, kind, names });
    }
  }
  return mentions.sort((a, b) => a.start - b.start);
}
