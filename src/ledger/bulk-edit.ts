import type { DocumentDb } from "@/platform/db/document-db";
import { BULK_EDIT_CHUNK, bulkEditStep } from "./bulk-edit-steps";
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
 * Applies the edit chunk by chunk, each chunk one atomic commit with its balance effects, so a failure
 * leaves every transaction either wholly edited or untouched. One that fails before anything committed
 * rejects with its own error; a later one with `bulkEditStopped`, whose cause is the error.
 */
export async function runBulkEdit(
  db: DocumentDb,
  uid: string,
  ids: readonly string[],
  edit: BulkEdit,
): Promise<BulkEditResult> {
  const unique = [...new Set(ids)];
  let changed = 0;
  let done = 0;
  const removed: RemovedTransaction[] = [];
  for (let start = 0; start < unique.length; start += BULK_EDIT_CHUNK) {
    const chunk = unique.slice(start, start + BULK_EDIT_CHUNK);
    try {
      const result = await db.runTransaction(bulkEditStep(uid, chunk, edit));
      changed += result.changed;
      removed.push(...result.removed);
      done += chunk.length;
    } catch (error) {
      if (done === 0) throw error;
      throw Object.assign(bulkEditStopped(edit, done, unique.length), { cause: error });
    }
  }
  return { changed, removed };
}
