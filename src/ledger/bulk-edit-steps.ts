import { increment, type DocumentTransaction } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import type { BulkEdit, RemovedTransaction } from "./ledger-port";
import { postingOfStored, type Posting } from "./posting";
import { netsOf, writeNets } from "./posting-nets";
import {
  accountEffects,
  accountIdsOf,
  distinct,
  movesContact,
  readAccountClasses,
  readExistingContacts,
} from "./transaction-steps";

/**
 * Transactions changed in one commit. A commit reads and writes at most 500 documents (Firestore's
 * limit, and the local server's): each transaction names at most three records (its account, a
 * transfer's receiving account, its contact) and a move adds one account, so 120 keep
 * 120 + 3 × 120 + 1 under it.
 */
export const BULK_EDIT_CHUNK = 120;

/** What one chunk did: how many transactions it changed, and those it removed, as stored. */
export interface ChunkResult {
  readonly changed: number;
  readonly removed: readonly RemovedTransaction[];
}

function addTo(nets: Map<string, number>, id: string, amount: number): void {
  nets.set(id, (nets.get(id) ?? 0) + amount);
}

interface Found {
  readonly id: string;
  readonly path: string;
  readonly fields: RemovedTransaction["fields"];
  readonly old: Posting;
  /** What the transaction posts after the edit; null once deleted. */
  readonly next: Posting | null;
}

function nextPosting(old: Posting, edit: BulkEdit): Posting | null {
  if (edit.kind === "delete") return null;
  return edit.kind === "account" ? { ...old, accountId: edit.accountId } : old;
}

/** Nets every balance change of the chunk per record, so each account and contact is written once. */
async function balanceNets(transaction: DocumentTransaction, uid: string, found: readonly Found[]) {
  const postings = found.flatMap((entry) => (entry.next === null ? [entry.old] : [entry.old, entry.next]));
  const [classes, contacts] = await Promise.all([
    readAccountClasses(transaction, uid, distinct(postings.flatMap(accountIdsOf))),
    readExistingContacts(
      transaction,
      uid,
      distinct(
        found.map((entry) =>
          entry.next === null && movesContact(entry.old.contactDelta) ? entry.old.contactId : null,
        ),
      ),
    ),
  ]);
  const accountNets = new Map<string, number>();
  const contactNets = new Map<string, number>();
  for (const { old, next } of found) {
    for (const { id, effect } of accountEffects(classes, old)) addTo(accountNets, id, -effect);
    if (next !== null) for (const { id, effect } of accountEffects(classes, next)) addTo(accountNets, id, effect);
    // A move or a new category leaves the contact as it is; only a delete takes its change back.
    if (next === null && old.contactId !== null && contacts.has(old.contactId) && movesContact(old.contactDelta)) {
      addTo(contactNets, old.contactId, -old.contactDelta);
    }
  }
  return { accountNets, contactNets };
}

/**
 * Applies the edit to the chunk's transactions and their balance effects in one atomic step; one
 * deleted meanwhile is passed over. Each transaction is written by a field update, so what the edit
 * does not touch (its entry time among them) stays as stored.
 */
export function bulkEditStep(
  uid: string,
  ids: readonly string[],
  edit: BulkEdit,
): (transaction: DocumentTransaction) => Promise<ChunkResult> {
  return async (transaction) => {
    const paths = ids.map((id) => documentPath(uid, "transactions", id));
    const snapshots = await Promise.all(paths.map((path) => transaction.get(path)));
    const found: Found[] = [];
    snapshots.forEach((snapshot, index) => {
      const path = paths[index];
      if (!snapshot.exists || path === undefined) return;
      const old = postingOfStored(snapshot.fields);
      found.push({ id: snapshot.id, path, fields: snapshot.fields, old, next: nextPosting(old, edit) });
    });
    if (edit.kind !== "category") {
      const { accountNets, contactNets } = await balanceNets(transaction, uid, found);
      for (const [id, net] of accountNets) {
        if (net !== 0) transaction.update(documentPath(uid, "accounts", id), { currentBalance: increment(net) });
      }
      for (const [id, net] of contactNets) {
        if (net !== 0) transaction.update(documentPath(uid, "contacts", id), { balance: increment(net) });
      }
    }
    for (const entry of found) {
      if (edit.kind === "delete") transaction.delete(entry.path);
      else if (edit.kind === "category") transaction.update(entry.path, { category: edit.category });
      else transaction.update(entry.path, { accountId: edit.accountId });
    }
    return {
      changed: found.length,
      removed: edit.kind === "delete" ? found.map((entry) => ({ id: entry.id, fields: entry.fields })) : [],
    };
  };
}

/**
 * Puts removed transactions back as they were stored, with their balance effects, in one atomic step;
 * one that exists again already is left alone, so a second undo does nothing.
 */
export function restoreChunkStep(
  uid: string,
  removed: readonly RemovedTransaction[],
): (transaction: DocumentTransaction) => Promise<ChunkResult> {
  return async (transaction) => {
    const paths = removed.map((entry) => documentPath(uid, "transactions", entry.id));
    const current = await Promise.all(paths.map((path) => transaction.get(path)));
    const back = removed.filter((_entry, index) => current[index]?.exists === false);
    const postings = back.map((entry) => postingOfStored(entry.fields));
    writeNets(transaction, uid, await netsOf(transaction, uid, postings));
    for (const entry of back) transaction.set(documentPath(uid, "transactions", entry.id), entry.fields);
    return { changed: back.length, removed: [] };
  };
}
