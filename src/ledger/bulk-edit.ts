import type { DocumentDb, DocumentTransaction } from "@/platform/db/document-db";
import { BULK_EDIT_CHUNK, bulkEditStep, restoreChunkStep, type ChunkResult } from "./bulk-edit-steps";
import type { BulkEdit, BulkEditResult, RemovedTransaction } from "./ledger-port";
import { LedgerRefusal } from "./ledger-refusal";

const DONE_WORDS: Record<BulkEdit["kind"], string> = {
  delete: "deleted",
  category: "given the new category",
  account: "moved",
};

/** A bulk edit that stopped after some chunks committed: it says how far it came, and that the rest is untouched. */
export function bulkEditStopped(edit: BulkEdit, done: number, total: number): LedgerRefusal {
  return new LedgerRefusal(
    {
      title: "Bulk edit stopped",
      description: `${done} of ${total} transactions were ${DONE_WORDS[edit.kind]}; the other ${total - done} are unchanged. Please try again.`,
      tone: "destructive",
    },
    true,
  );
}

/**
 * Runs `step` on the items chunk by chunk, each chunk one atomic commit with its balance effects, so a
 * failure leaves every transaction either wholly changed or untouched. One that fails before anything
 * committed rejects with its own error; a later one with `stopped`, whose cause is the error.
 */
async function inChunks<Item>(
  db: DocumentDb,
  items: readonly Item[],
  step: (chunk: readonly Item[]) => (transaction: DocumentTransaction) => Promise<ChunkResult>,
  stopped: (done: number, total: number) => LedgerRefusal,
): Promise<BulkEditResult> {
  let changed = 0;
  let done = 0;
  const removed: RemovedTransaction[] = [];
  for (let start = 0; start < items.length; start += BULK_EDIT_CHUNK) {
    const chunk = items.slice(start, start + BULK_EDIT_CHUNK);
    try {
      const result = await db.runTransaction(step(chunk));
      changed += result.changed;
      removed.push(...result.removed);
      done += chunk.length;
    } catch (error) {
      if (done === 0) throw error;
      throw Object.assign(stopped(done, items.length), { cause: error });
    }
  }
  return { changed, removed };
}

/** Applies the edit to the transactions; see `inChunks` for how a failure ends. */
export function runBulkEdit(
  db: DocumentDb,
  uid: string,
  ids: readonly string[],
  edit: BulkEdit,
): Promise<BulkEditResult> {
  return inChunks(
    db,
    [...new Set(ids)],
    (chunk) => bulkEditStep(uid, chunk, edit),
    (done, total) => bulkEditStopped(edit, done, total),
  );
}

/** Puts back what a bulk delete removed; see `inChunks` for how a failure ends. */
export function runBulkRestore(
  db: DocumentDb,
  uid: string,
  removed: readonly RemovedTransaction[],
): Promise<BulkEditResult> {
  return inChunks(
    db,
    removed,
    (chunk) => restoreChunkStep(uid, chunk),
    (done, total) =>
      new LedgerRefusal(
        {
          title: "Undo stopped",
          description: `${done} of ${total} transactions were put back; the other ${total - done} stay deleted. Please try again.`,
          tone: "destructive",
        },
        true,
      ),
  );
}
