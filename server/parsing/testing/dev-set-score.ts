import { isDeepStrictEqual } from "node:util";
import type { ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "../interpret";
import type { DevPhrase } from "./dev-set";

export interface Tally {
  right: number;
  total: number;
}

export interface DevSetScore {
  overall: Tally;
  byKind: Map<string, Tally>;
  /** By the expected type, with "ask" for the phrases that must get a question. */
  byType: Map<string, Tally>;
  misses: { entry: DevPhrase; got: ParseResult }[];
}

/** Fully right: the exact proposal expected, or any question where one must be asked. */
export function isFullyRight(entry: DevPhrase, got: ParseResult): boolean {
  if (entry.expected === "ask") return got.status === "CLARIFY";
  return isDeepStrictEqual(got, entry.expected);
}

function count(tallies: Map<string, Tally>, key: string, right: boolean): void {
  const tally = tallies.get(key) ?? { right: 0, total: 0 };
  tally.total += 1;
  if (right) tally.right += 1;
  tallies.set(key, tally);
}

export function scoreDevSet(entries: readonly DevPhrase[]): DevSetScore {
  const score: DevSetScore = { overall: { right: 0, total: 0 }, byKind: new Map(), byType: new Map(), misses: [] };
  for (const entry of entries) {
    const { vocabulary } = entry;
    const got = interpret({
      transcript: entry.phrase,
      accounts: vocabulary.accounts,
      contacts: vocabulary.contacts,
      baseCurrency: vocabulary.baseCurrency,
    });
    const right = isFullyRight(entry, got);
    score.overall.total += 1;
    if (right) score.overall.right += 1;
    else score.misses.push({ entry, got });
    count(score.byKind, entry.kind, right);
    count(score.byType, entry.expected === "ask" ? "ask" : (entry.expected.type ?? ""), right);
  }
  return score;
}

export function share(tally: Tally): number {
  return tally.total === 0 ? 0 : tally.right / tally.total;
}

/** One line per group: "income 18/20 (90.0%)". */
export function formatTallies(tallies: ReadonlyMap<string, Tally>): string[] {
  return [...tallies].map(
    ([key, tally]) => `${key} ${tally.right}/${tally.total} (${(share(tally) * 100).toFixed(1)}%)`,
  );
}
