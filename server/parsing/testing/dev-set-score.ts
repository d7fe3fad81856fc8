import { isDeepStrictEqual } from "node:util";
import type { ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "../interpret";
import type { DevPhrase } from "./dev-set";

export interface Tally {
  right: number;
  total: number;
}

/**
 * How one answer fares: fully right; a question where a proposal was possible (or a question that lacks
 * the options it must offer); a proposal right but for its category; or a confident wrong proposal (a
 * wrong type, amount, currency, account or contact, or a proposal where a question was due), the answer
 * that corrupts balances when confirmed.
 */
export type Outcome = "right" | "asked" | "category" | "wrong";

export const OUTCOMES: readonly Outcome[] = ["right", "asked", "category", "wrong"];

export type OutcomeCounts = Readonly<Record<Outcome, number>>;

export interface DevSetScore {
  overall: Tally;
  outcomes: Record<Outcome, number>;
  byKind: Map<string, Tally>;
  /** By the expected type, with "ask" for the phrases that must get a question. */
  byType: Map<string, Tally>;
  misses: { entry: DevPhrase; got: ParseResult }[];
}

function offersAll(offers: readonly string[], options: readonly string[]): boolean {
  const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ""));
  return offers.every((offer) =>
    options.some((option) => option === offer || (amountOf(option) > 0 && amountOf(option) === amountOf(offer))),
  );
}

/** A batch written before the reader proposed where a transfer goes is not graded on it. */
function gradedPart(got: ParseResult, expected: ParseResult): ParseResult {
  if (expected.toAccount !== undefined || got.toAccount === undefined) return got;
  const graded = { ...got };
  delete graded.toAccount;
  return graded;
}

/** Today's date is no date; a batch written before dates were read has none checked. */
function withCheckedDate(entry: DevPhrase, got: ParseResult): ParseResult {
  const { date, ...rest } = got;
  const { today } = entry.vocabulary;
  return date === undefined || today === undefined || date === today ? rest : got;
}

export function outcomeOf(entry: DevPhrase, answer: ParseResult): Outcome {
  const dated = withCheckedDate(entry, answer);
  const got = entry.expected === "ask" ? dated : gradedPart(dated, entry.expected);
  if (got.status === "CLARIFY") {
    if (entry.expected !== "ask") return "asked";
    return offersAll(entry.offers ?? [], got.options ?? []) ? "right" : "asked";
  }
  if (entry.expected === "ask") return "wrong";
  if (isDeepStrictEqual(got, entry.expected)) return "right";
  const withoutCategory = (result: ParseResult) => ({ ...result, category: undefined });
  return isDeepStrictEqual(withoutCategory(got), withoutCategory(entry.expected)) ? "category" : "wrong";
}

/** Fully right: the exact proposal expected, or a question offering what it must where one must be asked. */
export function isFullyRight(entry: DevPhrase, got: ParseResult): boolean {
  return outcomeOf(entry, got) === "right";
}

function count(tallies: Map<string, Tally>, key: string, right: boolean): void {
  const tally = tallies.get(key) ?? { right: 0, total: 0 };
  tally.total += 1;
  if (right) tally.right += 1;
  tallies.set(key, tally);
}

export function scoreDevSet(entries: readonly DevPhrase[]): DevSetScore {
  const score: DevSetScore = {
    overall: { right: 0, total: 0 },
    outcomes: { right: 0, asked: 0, category: 0, wrong: 0 },
    byKind: new Map(),
    byType: new Map(),
    misses: [],
  };
  for (const entry of entries) {
    const { vocabulary } = entry;
    const got = interpret({
      transcript: entry.phrase,
      accounts: vocabulary.accounts,
      contacts: vocabulary.contacts,
      baseCurrency: vocabulary.baseCurrency,
      ...(vocabulary.today === undefined ? {} : { localDate: vocabulary.today }),
    });
    const outcome = outcomeOf(entry, got);
    const right = outcome === "right";
    score.outcomes[outcome] += 1;
    score.overall.total += 1;
    if (right) score.overall.right += 1;
    else score.misses.push({ entry, got });
    count(score.byKind, entry.kind, right);
    count(score.byType, entry.expected === "ask" ? "ask" : (entry.expected.type ?? ""), right);
  }
  return score;
}

export function share(tally: Tally): number {
  // An empty tally gives 0 rather than the NaN of 0/0.
  return tally.total === 0 ? 0 : tally.right / tally.total;
}

/** One line per group: "income 18/20 (90.0%)". */
export function formatTallies(tallies: ReadonlyMap<string, Tally>): string[] {
  return [...tallies].map(
    ([key, tally]) => `${key} ${tally.right}/${tally.total} (${(share(tally) * 100).toFixed(1)}%)`,
  );
}

/** "right 300, asked back 40, wrong category 10, confidently wrong 50 of 400". */
export function formatOutcomes(outcomes: OutcomeCounts): string {
  const total = OUTCOMES.reduce((sum, outcome) => sum + outcomes[outcome], 0);
  const part = (count: number) => `${count} (${((count / Math.max(total, 1)) * 100).toFixed(1)}%)`;
  return (
    `right ${part(outcomes.right)}, asked back when it could propose ${part(outcomes.asked)}, ` +
    `wrong category ${part(outcomes.category)}, confidently wrong ${part(outcomes.wrong)} of ${total}`
  );
}
