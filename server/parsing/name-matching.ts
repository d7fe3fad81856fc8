import { isEnglishWord } from "./english-words";
import { wordsOf, type Token } from "./text-tokens";
import { isOneSlipApart, isReaderWord } from "./typing-slips";
import type { WorkMeter } from "./work-budget";

export type NameKind = "account" | "contact";
export type NameFit = "whole" | "distinctive" | "generic";

/** Where the phrase names an account or contact, with every stored name that fits there equally well. */
export interface NameMention {
  start: number;
  end: number;
  kind: NameKind;
  names: string[];
  /** How well the words said fit: every word of the names, a distinctive part, or only generic words ("card"). */
  fit: NameFit;
}

/**
 * Words that do not pick out a name on their own: "bank" says which kind of account, not which one, and
 * "Mr" says nothing about which person. An account may still be found by them when they fit one name
 * only ("paid by card" with one card), at the lowest rank.
 */
const GENERIC_WORDS: ReadonlySet<string> = new Set([
  "the",
  "my",
  "a",
  "an",
  "of",
  "and",
  "account",
  "acct",
  "bank",
  "card",
  "wallet",
  "app",
  "credit",
  "debit",
  "savings",
  "saving",
  "checking",
  "current",
  "cash",
  "main",
  "personal",
  "business",
  "joint",
  "mr",
  "mrs",
  "ms",
  "dr",
  "sir",
  "madam",
  "uncle",
  "aunt",
  "aunty",
  "auntie",
  "bhai",
  "sahib",
  "shop",
  "store",
  "co",
  "ltd",
  "inc",
  "company",
]);
const FILLER_WORDS: ReadonlySet<string> = new Set(["the", "my", "a", "an", "of", "and", "account", "acct"]);

const RANK_WHOLE = 3;
const RANK_DISTINCTIVE = 2;
/** A distinctive word typed with one slip ("hasan" for Hassan): below the word as written. */
const RANK_SLIP = 1.5;
const RANK_GENERIC = 1;
/** Shorter words are too often one slip from a name by chance. */
const MIN_SLIP_LENGTH = 4;
/** "jazz cash" for JazzCash, "h b l" for HBL: a name's word said as up to this many words. */
const MAX_SPLIT_WORDS = 4;

interface NameEntry {
  kind: NameKind;
  name: string;
  words: readonly string[];
}

/** The names that fit one run of the phrase equally well, at the best rank any name reaches there. */
interface Candidate {
  start: number;
  length: number;
  rank: number;
  /** A set, so that a thousand names sharing a word cost no scan per name. */
  entries: Set<NameEntry>;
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
  if (
    entry.kind === "account" &&
    matched.some((word) => !FILLER_WORDS.has(word) && word.length > 1 && !/^\d+$/.test(word))
  )
    return RANK_GENERIC;
  return 0;
}

/** The longest run of the phrase from `start` that is also a run of the name's words: those words. */
function longestRun(tokens: readonly Token[], start: number, entry: NameEntry): readonly string[] {
  let best = { offset: 0, length: 0 };
  for (let offset = 0; offset < entry.words.length; offset += 1) {
    let length = 0;
    while (offset + length < entry.words.length && tokens[start + length]?.word === entry.words[offset + length])
      length += 1;
    if (length > best.length) best = { offset, length };
  }
  return entry.words.slice(best.offset, best.offset + best.length);
}

function addCandidate(
  byRun: Map<string, Candidate>,
  start: number,
  length: number,
  rank: number,
  entry: NameEntry,
): void {
  const key = `${start}:${length}`;
  const known = byRun.get(key);
  if (!known || rank > known.rank) byRun.set(key, { start, length, rank, entries: new Set([entry]) });
  else if (rank === known.rank) known.entries.add(entry);
}

/** Names one of whose words is said split up ("jazz cash"), at the rank that one word earns. */
function splitCandidates(
  tokens: readonly Token[],
  byWord: ReadonlyMap<string, NameEntry[]>,
  byRun: Map<string, Candidate>,
  meter: WorkMeter,
): void {
  tokens.forEach((_token, start) => {
    let joined = tokens[start]?.word ?? "";
    for (let length = 2; length <= MAX_SPLIT_WORDS && start + length <= tokens.length; length += 1) {
      joined += tokens[start + length - 1]?.word ?? "";
      for (const entry of byWord.get(joined) ?? []) {
        meter(1);
        const rank = rankOf(entry, [joined]);
        if (rank > 0) addCandidate(byRun, start, length, rank, entry);
      }
    }
  });
}

/**
 * Names one of whose distinctive words is typed with one slip, where the typed word is no English word,
 * no word the reader acts on and in no name as typed; only a slip that fits one word counts.
 */
function slipCandidates(
  tokens: readonly Token[],
  byWord: ReadonlyMap<string, NameEntry[]>,
  byRun: Map<string, Candidate>,
  meter: WorkMeter,
): void {
  const byFirstLetter = new Map<string, string[]>();
  for (const word of byWord.keys()) {
    // A name's word that the reader also acts on ("HDFC Salary") is not where a slip of that word goes.
    if (word.length < MIN_SLIP_LENGTH || !isDistinctive(word) || !/^\p{L}+$/u.test(word) || isReaderWord(word))
      continue;
    const list = byFirstLetter.get(word.charAt(0));
    if (list) list.push(word);
    else byFirstLetter.set(word.charAt(0), [word]);
  }
  tokens.forEach((token, start) => {
    const typed = token.word;
    if (
      typed.length < MIN_SLIP_LENGTH ||
      byWord.has(typed) ||
      !/^\p{L}+$/u.test(typed) ||
      isReaderWord(typed) ||
      isEnglishWord(typed)
    )
      return;
    const nearby = byFirstLetter.get(typed.charAt(0)) ?? [];
    meter(nearby.length);
    const close = nearby.filter((word) => isOneSlipApart(typed, word));
    const [only] = close;
    if (close.length !== 1 || only === undefined) return;
    for (const entry of byWord.get(only) ?? []) addCandidate(byRun, start, 1, RANK_SLIP, entry);
  });
}

/** What comparing one name at one place costs: a fixed part and the run search over the name's words. */
function matchCost(entry: NameEntry): number {
  return 8 + entry.words.length * entry.words.length;
}

/** The names indexed by each of their words, so a phrase's word meets only the names that hold it. */
function indexByWord(entries: readonly NameEntry[]): Map<string, NameEntry[]> {
  const byWord = new Map<string, NameEntry[]>();
  for (const entry of entries) {
    for (const word of new Set(entry.words)) {
      const list = byWord.get(word);
      if (list) list.push(entry);
      else byWord.set(word, [entry]);
    }
  }
  return byWord;
}

function candidatesOf(tokens: readonly Token[], entries: readonly NameEntry[], meter: WorkMeter): Candidate[] {
  const byWord = indexByWord(entries);
  // Charged before any comparison, so that a request past the budget is refused before the work starts.
  for (const token of tokens) {
    for (const entry of byWord.get(token.word) ?? []) meter(matchCost(entry));
  }
  const byRun = new Map<string, Candidate>();
  tokens.forEach((token, start) => {
    for (const entry of byWord.get(token.word) ?? []) {
      const matched = longestRun(tokens, start, entry);
      const rank = rankOf(entry, matched);
      if (rank > 0) addCandidate(byRun, start, matched.length, rank, entry);
    }
  });
  splitCandidates(tokens, byWord, byRun, meter);
  slipCandidates(tokens, byWord, byRun, meter);
  return [...byRun.values()];
}

function sameNames(a: NameMention, b: NameMention): boolean {
  return a.kind === b.kind && a.names.length === b.names.length && a.names.every((name) => b.names.includes(name));
}

/**
 * "alfalah card" for Alfalah Credit Card is found as two parts of one name: one mention, not two; and
 * "imraan qureshi", the first word with a slip, is the one Imran of the two that the second word fits.
 */
function joinNeighbours(mentions: readonly NameMention[]): NameMention[] {
  const joined: NameMention[] = [];
  for (const mention of mentions) {
    const last = joined.at(-1);
    const shared = last && last.kind === mention.kind ? last.names.filter((name) => mention.names.includes(name)) : [];
    if (last && last.end === mention.start && sameNames(last, mention)) {
      joined[joined.length - 1] = { ...last, end: mention.end, fit: last.fit === "generic" ? mention.fit : last.fit };
    } else if (last && last.end === mention.start && shared.length > 0) {
      joined[joined.length - 1] = {
        ...last,
        end: mention.end,
        names: shared,
        fit: last.fit === "generic" ? mention.fit : last.fit,
      };
    } else {
      joined.push(mention);
    }
  }
  return joined;
}

/**
 * Finds the accounts and contacts the phrase names, ignoring letter case: a whole name first, then a
 * distinctive part of one ("HBL" for "HBL Bank", "Sara" for "Sara Khan"), then generic words that fit
 * one account. Longer and better matches take their words first; where several names fit the same
 * words equally, the mention keeps them all so the caller can ask.
 */
export function findNames(
  tokens: readonly Token[],
  accounts: readonly string[],
  contacts: readonly string[],
  meter: WorkMeter = () => undefined,
): NameMention[] {
  const entries = [...entriesOf("account", accounts), ...entriesOf("contact", contacts)];
  meter(entries.length);
  const candidates = candidatesOf(tokens, entries, meter).sort(
    (a, b) => b.rank - a.rank || b.length - a.length || a.start - b.start,
  );
  const taken: boolean[] = [];
  const mentions: NameMention[] = [];
  for (const candidate of candidates) {
    const span = Array.from({ length: candidate.length }, (_, offset) => candidate.start + offset);
    if (span.some((position) => taken[position] === true)) continue;
    for (const position of span) taken[position] = true;
    for (const kind of ["account", "contact"] as const) {
      const names = [...candidate.entries].filter((entry) => entry.kind === kind).map((entry) => entry.name);
      const fit = candidate.rank === RANK_WHOLE ? "whole" : candidate.rank >= RANK_SLIP ? "distinctive" : "generic";
      if (names.length > 0)
        mentions.push({ start: candidate.start, end: candidate.start + candidate.length, kind, names, fit });
    }
  }
  return joinNeighbours(mentions.sort((a, b) => a.start - b.start));
}
