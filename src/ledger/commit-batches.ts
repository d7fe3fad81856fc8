import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";

/** What one item costs a commit: its own reads and writes, and the shared documents it moves (each counted once). */
export interface CommitCost {
  readonly reads: number;
  readonly writes: number;
  /** Paths or ids of the accounts and contacts it moves: each is read once and written once per commit. */
  readonly touches: readonly string[];
  /** About how many bytes it adds to the request. */
  readonly bytes: number;
}

/**
 * A commit's bytes kept well under the server's body limit (3 MB) and Firestore's 10 MiB, as the wire's
 * typed values take about twice the bytes of the plain fields.
 */
export const COMMIT_BYTES = 1_000_000;

/**
 * Splits items, in order, into the fewest runs that each fit one commit of either backend: at most
 * the writes and reads one commit takes (Firestore's 500, which the server keeps) and `COMMIT_BYTES`.
 * An item that alone passes a limit gets a run of its own, for the store to refuse with its reason.
 */
export function commitBatches<T>(items: readonly T[], costOf: (item: T) => CommitCost): T[][] {
  const batches: T[][] = [];
  let current: T[] = [];
  let reads = 0;
  let writes = 0;
  let bytes = 0;
  let touched = new Set<string>();
  for (const item of items) {
    const cost = costOf(item);
    const fresh = cost.touches.filter((touch) => !touched.has(touch));
    const fits =
      writes + cost.writes + fresh.length <= DOCUMENT_WIRE_LIMITS.writesPerCommit &&
      reads + cost.reads + fresh.length <= DOCUMENT_WIRE_LIMITS.readsPerCommit &&
      bytes + cost.bytes <= COMMIT_BYTES;
    if (!fits && current.length > 0) {
      batches.push(current);
      current = [];
      reads = writes = bytes = 0;
      touched = new Set();
    }
    const added = cost.touches.filter((touch) => !touched.has(touch));
    for (const touch of added) touched.add(touch);
    current.push(item);
    reads += cost.reads + added.length;
    writes += cost.writes + added.length;
    bytes += cost.bytes;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}
