import { serverTimestamp } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import { postingOfInput, postingOfStored } from "./posting";
import type { TransactionInput } from "./records";
import { transactionFields } from "./transaction-document";
import { netsOf, writeNets } from "./posting-nets";
import { negated, type Step } from "./transaction-steps";

/**
 * The atomic steps of an import's batches: many transactions posted or reversed in one commit, each
 * balance moved once by the batch's net. Like the single steps, each only reads and buffers writes.
 */

export interface ImportedEntry {
  readonly id: string;
  readonly input: TransactionInput;
}

/** Posts every entry, each carrying `importId`, under the id it is given. */
export function postBatchStep(uid: string, importId: string, entries: readonly ImportedEntry[]): Step {
  const written = entries.map(({ id, input }) => {
    const named = { ...input, importId };
    const posting = postingOfInput(named);
    return {
      path: documentPath(uid, "transactions", id),
      posting,
      fields: transactionFields(named, posting.contactDelta),
    };
  });
  return async (transaction) => {
    writeNets(
      transaction,
      uid,
      await netsOf(
        transaction,
        uid,
        written.map(({ posting }) => posting),
      ),
    );
    for (const { path, fields } of written) transaction.set(path, { ...fields, createdAt: serverTimestamp() });
  };
}

/** Reverses and removes each transaction still stored; gives how many it removed. */
export function reverseBatchStep(uid: string, ids: readonly string[]): Step<number> {
  const paths = ids.map((id) => documentPath(uid, "transactions", id));
  return async (transaction) => {
    const stored = (await Promise.all(paths.map((path) => transaction.get(path)))).filter((found) => found.exists);
    const postings = stored.map(({ fields }) => {
      const posting = postingOfStored(fields);
      return {
        ...posting,
        amount: negated(posting.amount),
        contactDelta: posting.contactDelta === undefined ? undefined : negated(posting.contactDelta),
      };
    });
    writeNets(transaction, uid, await netsOf(transaction, uid, postings));
    for (const { path } of stored) transaction.delete(path);
    return stored.length;
  };
}
