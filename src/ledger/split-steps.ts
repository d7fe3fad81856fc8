import type { DocumentTransaction } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import type { RemovedTransaction } from "./ledger-port";
import type { TransactionInput } from "./records";
import { postStep, repostStep, restoreStep, reverseStep, TRANSACTION_NOT_FOUND, type Step } from "./transaction-steps";
import { transactionOf } from "./transaction-document";

/** Fewer parts would be no split; more would not fit a row and its parts on a phone. */
export const MIN_SPLIT_PARTS = 2;
export const MAX_SPLIT_PARTS = 10;

export const SPLIT_CHANGED = "This split changed on another device. Reload and try again.";

/**
 * A part's id is its split's id and its place among the parts, so the parts read back in the order
 * they were entered, the first being the one the rest were split off.
 */
export function splitPartId(splitId: string, index: number): string {
  return `${splitId}-${index}`;
}

/**
 * A part's place among its split's parts, from its id. A transaction that was split afterwards keeps its
 * own id, which has no place in it, and stays first.
 */
export function splitPartIndex(id: string): number {
  const place = /-(\d+)$/.exec(id)?.[1];
  return place === undefined ? -1 : Number(place);
}

function checkedPartCount(count: number): void {
  if (count < MIN_SPLIT_PARTS || count > MAX_SPLIT_PARTS) {
    throw new Error(`A split has ${MIN_SPLIT_PARTS} to ${MAX_SPLIT_PARTS} parts, not ${count}.`);
  }
}

/**
 * Runs the steps on one transaction as one step. The database takes every read before the first write,
 * so each step's writes are held back until all have read (their reads go out together), then given in
 * the steps' order. A step that fails fails the whole, and nothing held back is written.
 */
export function combinedStep<Result>(steps: readonly Step<Result>[]): Step<Result[]> {
  return async (transaction) => {
    const held = steps.map(() => [] as ((target: DocumentTransaction) => void)[]);
    const results = await Promise.all(
      steps.map((step, index) => {
        const writes = held[index] ?? [];
        return step({
          get: (path) => transaction.get(path),
          set: (path, fields, options) => writes.push((target) => target.set(path, fields, options)),
          update: (path, fields) => writes.push((target) => target.update(path, fields)),
          delete: (path) => writes.push((target) => target.delete(path)),
        });
      }),
    );
    for (const writes of held) for (const write of writes) write(transaction);
    return results;
  };
}

/** Posts every part under the split's id, with the balance changes of all, in one step. */
export function postSplitStep(uid: string, splitId: string, parts: readonly TransactionInput[]): Step {
  checkedPartCount(parts.length);
  const step = combinedStep(
    parts.map((part, index) => postStep(uid, splitPartId(splitId, index), { ...part, splitId })),
  );
  return async (transaction) => {
    await step(transaction);
  };
}

/** Refuses the step unless every given transaction is still stored, each a part of `splitId` (or of no split). */
async function checkParts(
  transaction: DocumentTransaction,
  uid: string,
  splitId: string | undefined,
  partIds: readonly string[],
): Promise<void> {
  const stored = await Promise.all(partIds.map((id) => transaction.get(documentPath(uid, "transactions", id))));
  for (const snapshot of stored) {
    if (!snapshot.exists) throw new Error(TRANSACTION_NOT_FOUND);
    if (transactionOf(snapshot).splitId !== splitId) throw new Error(SPLIT_CHANGED);
  }
}

/** What `replaceSplitStep` replaces: the stored parts, and the split's id as stored and as written. */
export interface StoredSplit {
  /** The parts' stored `splitId`; undefined for a single transaction that is being split. */
  readonly storedId: string | undefined;
  /** The id the parts are written under. */
  readonly splitId: string;
  readonly partIds: readonly string[];
}

/**
 * Makes the split's parts the given ones in one step: the stored parts, in their order, take the first
 * inputs (keeping their place among the day's entries), parts past their number are added, and stored
 * parts past the inputs' number are removed; every balance moves by the difference. One input left
 * is a plain transaction again.
 */
export function replaceSplitStep(uid: string, split: StoredSplit, parts: readonly TransactionInput[]): Step {
  if (parts.length !== 1) checkedPartCount(parts.length);
  const ordered = [...split.partIds].sort((a, b) => splitPartIndex(a) - splitPartIndex(b));
  const nextIndex = ordered.reduce((last, id) => Math.max(last, splitPartIndex(id) + 1), 0);
  const steps: Step<unknown>[] = parts.map((part, index) => {
    const input: TransactionInput = { ...part, splitId: parts.length === 1 ? undefined : split.splitId };
    const stored = ordered[index];
    return stored === undefined
      ? postStep(uid, splitPartId(split.splitId, nextIndex + index - ordered.length), input)
      : repostStep(uid, stored, input);
  });
  for (const id of ordered.slice(parts.length)) steps.push(reverseStep(uid, id));
  const step = combinedStep(steps);
  return async (transaction) => {
    await checkParts(transaction, uid, split.storedId, ordered);
    await step(transaction);
  };
}

/** Reverses and removes every part in one step; what was stored, for an undo. */
export function removeAllStep(uid: string, partIds: readonly string[]): Step<RemovedTransaction[]> {
  const step = combinedStep(partIds.map((id) => reverseStep(uid, id)));
  return async (transaction) => (await step(transaction)).filter((removed) => removed !== null);
}

/** Puts removed transactions back in one step, as `restoreStep` puts back one. */
export function restoreAllStep(uid: string, removed: readonly RemovedTransaction[]): Step {
  const step = combinedStep(removed.map((one) => restoreStep(uid, one)));
  return async (transaction) => {
    await step(transaction);
  };
}
