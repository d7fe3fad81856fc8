import { commitBatches, type CommitCost } from "@/ledger/commit-batches";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { Transaction } from "@/ledger/records";

export interface UndoDeps {
  readonly store: Pick<LedgerStore, "listImports" | "listTransactions" | "removeImportBatch" | "endImport">;
  readonly uid: string;
}

export interface UndoSummary {
  /** Transactions removed, each with its balance changes reversed. */
  readonly undone: number;
  readonly total: number;
  readonly removedAccounts: number;
  readonly removedContacts: number;
  /** What stopped the undo; the import stays listed with what it still holds, to undo again. */
  readonly failure: unknown;
}

/** A removal reads the transaction, and moves its accounts and contact once per commit. */
function costOfStored(transaction: Transaction): CommitCost {
  const touches = [`account:${transaction.accountId ?? ""}`, `account:${transaction.toAccountId ?? ""}`];
  if (transaction.contactId !== null && (transaction.contactBalanceDelta ?? 0) !== 0)
    touches.push(`contact:${transaction.contactId}`);
  return { reads: 1, writes: 1, touches, bytes: 200 };
}

/**
 * Removes the transactions an import wrote, in batches of one atomic commit each, so that a
 * transaction and its balance changes go together or not at all; then the accounts and contacts it
 * created that no other transaction names, and the import's record.
 */
export async function undoImport(
  deps: UndoDeps,
  importId: string,
  onProgress: (undone: number, total: number) => void,
): Promise<UndoSummary> {
  const nothing = { undone: 0, total: 0, removedAccounts: 0, removedContacts: 0 };
  let transactions: Transaction[];
  let record;
  try {
    const [imports, stored] = await Promise.all([
      deps.store.listImports(deps.uid),
      deps.store.listTransactions(deps.uid),
    ]);
    transactions = stored;
    record = imports.find(({ id }) => id === importId);
  } catch (failure) {
    return { ...nothing, failure };
  }
  // Undone already, from another tab or device.
  if (record === undefined) return { ...nothing, failure: null };
  const imported = transactions.filter(({ importId }) => importId === record.id);
  const summary = { ...nothing, total: imported.length };
  onProgress(0, imported.length);
  for (const batch of commitBatches(imported, costOfStored)) {
    try {
      summary.undone += await deps.store.removeImportBatch(
        deps.uid,
        batch.map(({ id }) => id),
      );
    } catch (failure) {
      return { ...summary, failure };
    }
    onProgress(summary.undone, imported.length);
  }
  const others = transactions.filter(({ importId }) => importId !== record.id);
  const namedAccounts = new Set(others.map(({ accountId }) => accountId));
  const namedContacts = new Set(others.map(({ contactId }) => contactId));
  const unused = {
    accountIds: record.accountIds.filter((id) => !namedAccounts.has(id)),
    contactIds: record.contactIds.filter((id) => !namedContacts.has(id)),
  };
  try {
    await deps.store.endImport(deps.uid, record.id, unused);
  } catch (failure) {
    return { ...summary, failure };
  }
  return {
    ...summary,
    removedAccounts: unused.accountIds.length,
    removedContacts: unused.contactIds.length,
    failure: null,
  };
}
