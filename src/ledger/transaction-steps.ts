import { increment, serverTimestamp, type DocumentSnapshot, type DocumentTransaction } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import type { NewContactFields, RemovedTransaction } from "./ledger-port";
import { postingOfInput, postingOfStored, type Posting } from "./posting";
import type { AccountClass, TransactionInput } from "./records";
import { accountBalanceEffect, accountClass, transferInEffect } from "./rules";
import { accountOf, contactFields } from "./record-documents";
import { transactionFields } from "./transaction-document";

/**
 * The atomic steps of posting, re-posting and reversing a transaction. The database may run a step
 * more than once, so each only reads and buffers writes on the transaction it is given.
 */

export const TRANSACTION_NOT_FOUND = "Transaction not found.";

export type Step<Result = void> = (transaction: DocumentTransaction) => Promise<Result>;

/** Only a non-zero delta moves a contact; a stored 0 is as good as none. */
export function movesContact(delta: number | undefined): delta is number {
  return delta !== undefined && delta !== 0;
}

export function distinct(ids: readonly (string | null)[]): string[] {
  return [...new Set(ids.filter((id): id is string => id !== null))];
}

/** The class of each named account that exists, from its current type as read in this step. */
export async function readAccountClasses(
  transaction: DocumentTransaction,
  uid: string,
  ids: readonly string[],
): Promise<Map<string, AccountClass>> {
  const snapshots = await Promise.all(ids.map((id) => transaction.get(documentPath(uid, "accounts", id))));
  const classes = new Map<string, AccountClass>();
  for (const snapshot of snapshots) {
    if (snapshot.exists) classes.set(snapshot.id, accountClass(accountOf(snapshot).type));
  }
  return classes;
}

export async function readExistingContacts(
  transaction: DocumentTransaction,
  uid: string,
  ids: readonly string[],
): Promise<Set<string>> {
  const snapshots: DocumentSnapshot[] = await Promise.all(
    ids.map((id) => transaction.get(documentPath(uid, "contacts", id))),
  );
  return new Set(snapshots.filter((snapshot) => snapshot.exists).map((snapshot) => snapshot.id));
}

export interface AccountEffect {
  readonly id: string;
  readonly effect: number;
}

/** The accounts a posting moves: its own and, for a two-sided transfer, the receiving one. */
export function accountIdsOf(posting: Posting): (string | null)[] {
  return [posting.accountId, posting.toAccountId];
}

/**
 * The change to each account that exists, netted per account, so a transfer whose two sides name one
 * account writes it once.
 */
export function accountEffects(classes: ReadonlyMap<string, AccountClass>, posting: Posting): AccountEffect[] {
  const nets = new Map<string, number>();
  const source = posting.accountId === null ? undefined : classes.get(posting.accountId);
  if (posting.accountId !== null && source !== undefined) {
    addTo(nets, posting.accountId, accountBalanceEffect(source, posting.type, posting.amount));
  }
  const destination = posting.toAccountId === null ? undefined : classes.get(posting.toAccountId);
  if (posting.toAccountId !== null && destination !== undefined) {
    addTo(nets, posting.toAccountId, transferInEffect(destination, posting.amount));
  }
  return [...nets].map(([id, effect]) => ({ id, effect }));
}

/** Buffers an increment of each account by its effect, times `sign`; even 0 is written, as a posting always was. */
function moveAccounts(
  transaction: DocumentTransaction,
  uid: string,
  effects: readonly AccountEffect[],
  sign: 1 | -1,
): void {
  for (const { id, effect } of effects) {
    transaction.update(documentPath(uid, "accounts", id), {
      currentBalance: increment(sign === 1 ? effect : negated(effect)),
    });
  }
}

function addTo(nets: Map<string, number>, id: string, amount: number): void {
  nets.set(id, (nets.get(id) ?? 0) + amount);
}

export function negated(amount: number): number {
  return amount === 0 ? 0 : -amount;
}

/** A contact that a posting creates: it exists from the posting's commit on, with the posting's delta as balance. */
export interface CreatedContact {
  readonly id: string;
  readonly fields: NewContactFields;
}

/**
 * Posts the input; with `created`, the posting names that contact instead of the input's own and writes
 * it in the same commit, so the contact never exists without the transaction nor the transaction without it.
 */
export function postStep(uid: string, transactionId: string, input: TransactionInput, created?: CreatedContact): Step {
  const named = created === undefined ? input : { ...input, contactId: created.id };
  const posting = postingOfInput(named);
  const fields = transactionFields(named, posting.contactDelta);
  const newContact =
    created === undefined
      ? null
      : {
          path: documentPath(uid, "contacts", created.id),
          fields: contactFields({ ...created.fields, balance: posting.contactDelta ?? 0 }),
        };
  return async (transaction) => {
    // A contact made here has nothing stored yet to read.
    const contactIds = posting.contactDelta === undefined || newContact !== null ? [] : distinct([posting.contactId]);
    const [classes, contacts] = await Promise.all([
      readAccountClasses(transaction, uid, distinct(accountIdsOf(posting))),
      readExistingContacts(transaction, uid, contactIds),
    ]);
    // Issued even for an effect of 0, so the account is written whenever the transaction names one.
    moveAccounts(transaction, uid, accountEffects(classes, posting), 1);
    if (newContact !== null) {
      transaction.set(newContact.path, newContact.fields);
    } else if (posting.contactId !== null && contacts.has(posting.contactId) && movesContact(posting.contactDelta)) {
      transaction.update(documentPath(uid, "contacts", posting.contactId), {
        balance: increment(posting.contactDelta),
      });
    }
    // When it was entered orders it among the same day's entries.
    transaction.set(documentPath(uid, "transactions", transactionId), { ...fields, createdAt: serverTimestamp() });
  };
}

export function repostStep(uid: string, transactionId: string, input: TransactionInput): Step {
  const next = postingOfInput(input);
  const fields = transactionFields(input, next.contactDelta);
  const path = documentPath(uid, "transactions", transactionId);
  return async (transaction) => {
    const stored = await transaction.get(path);
    if (!stored.exists) throw new Error(TRANSACTION_NOT_FOUND);
    const old = postingOfStored(stored.fields);
    const contactIds = distinct([
      movesContact(old.contactDelta) ? old.contactId : null,
      movesContact(next.contactDelta) ? next.contactId : null,
    ]);
    const [classes, contacts] = await Promise.all([
      readAccountClasses(transaction, uid, distinct([...accountIdsOf(old), ...accountIdsOf(next)])),
      readExistingContacts(transaction, uid, contactIds),
    ]);

    const accountNets = new Map<string, number>();
    for (const { id, effect } of accountEffects(classes, old)) addTo(accountNets, id, negated(effect));
    for (const { id, effect } of accountEffects(classes, next)) addTo(accountNets, id, effect);

    const contactNets = new Map<string, number>();
    if (old.contactId !== null && contacts.has(old.contactId) && movesContact(old.contactDelta)) {
      addTo(contactNets, old.contactId, negated(old.contactDelta));
    }
    if (next.contactId !== null && contacts.has(next.contactId) && movesContact(next.contactDelta)) {
      addTo(contactNets, next.contactId, next.contactDelta);
    }

    for (const [id, net] of accountNets) {
      if (net !== 0) transaction.update(documentPath(uid, "accounts", id), { currentBalance: increment(net) });
    }
    for (const [id, net] of contactNets) {
      if (net !== 0) transaction.update(documentPath(uid, "contacts", id), { balance: increment(net) });
    }
    // An edit keeps the entry's place among its day's entries, and the import it came from.
    const { createdAt, importId } = stored.fields;
    transaction.set(path, {
      ...(importId !== undefined && { importId }),
      ...fields,
      ...(createdAt !== undefined && { createdAt }),
    });
  };
}

export function reverseStep(uid: string, transactionId: string): Step<RemovedTransaction | null> {
  const path = documentPath(uid, "transactions", transactionId);
  return async (transaction) => {
    const stored = await transaction.get(path);
    if (!stored.exists) return null;
    const old = postingOfStored(stored.fields);
    const contactIds = movesContact(old.contactDelta) ? distinct([old.contactId]) : [];
    const [classes, contacts] = await Promise.all([
      readAccountClasses(transaction, uid, distinct(accountIdsOf(old))),
      readExistingContacts(transaction, uid, contactIds),
    ]);
    moveAccounts(transaction, uid, accountEffects(classes, old), -1);
    if (old.contactId !== null && contacts.has(old.contactId) && movesContact(old.contactDelta)) {
      transaction.update(documentPath(uid, "contacts", old.contactId), {
        balance: increment(negated(old.contactDelta)),
      });
    }
    transaction.delete(path);
    return { id: transactionId, fields: stored.fields };
  };
}

/** Undoes `reverseStep`: the stored fields come back whole (its entry time too) with the balance changes. */
export function restoreStep(uid: string, removed: RemovedTransaction): Step {
  const path = documentPath(uid, "transactions", removed.id);
  const posting = postingOfStored(removed.fields);
  return async (transaction) => {
    const current = await transaction.get(path);
    if (current.exists) return;
    const contactIds = movesContact(posting.contactDelta) ? distinct([posting.contactId]) : [];
    const [classes, contacts] = await Promise.all([
      readAccountClasses(transaction, uid, distinct(accountIdsOf(posting))),
      readExistingContacts(transaction, uid, contactIds),
    ]);
    moveAccounts(transaction, uid, accountEffects(classes, posting), 1);
    if (posting.contactId !== null && contacts.has(posting.contactId) && movesContact(posting.contactDelta)) {
      transaction.update(documentPath(uid, "contacts", posting.contactId), {
        balance: increment(posting.contactDelta),
      });
    }
    transaction.set(path, removed.fields);
  };
}
