import { increment, serverTimestamp, type DocumentTransaction } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import { postingOfInput, postingOfStored, type Posting } from "./posting";
import type { TransactionInput } from "./records";
import { transactionFields } from "./transaction-document";
import {
  accountEffects,
  accountIdsOf,
  distinct,
  movesContact,
  negated,
  readAccountClasses,
  readExistingContacts,
  type Step,
} from "./transaction-steps";

/**
 * The atomic steps of an import's batches: many transactions posted or reversed in one commit, each
 * balance moved once by the batch's net. Like the single steps, each only reads and buffers writes.
 */

export interface ImportedEntry {
  readonly id: string;
  readonly input: TransactionInput;
}

/** Nets in whole cents: a batch moves a balance exactly as its rows would one by one, with no binary drift. */
class CentNets {
  private readonly cents = new Map<string, number>();

  add(id: string, amount: number): void {
    this.cents.set(id, (this.cents.get(id) ?? 0) + Math.round(amount * 100));
  }

  entries(): [string, number][] {
    return [...this.cents].map(([id, cents]) => [id, cents / 100]);
  }
}

/** Which stored documents the postings move, read in this step, and each one's net. */
async function netsOf(
  transaction: DocumentTransaction,
  uid: string,
  postings: readonly Posting[],
): Promise<{ accounts: CentNets; contacts: CentNets }> {
  const [classes, contacts] = await Promise.all([
    readAccountClasses(transaction, uid, distinct(postings.flatMap(accountIdsOf))),
    readExistingContacts(
      transaction,
      uid,
      distinct(postings.map((posting) => (movesContact(posting.contactDelta) ? posting.contactId : null))),
    ),
  ]);
  const nets = { accounts: new CentNets(), contacts: new CentNets() };
  for (const posting of postings) {
    for (const { id, effect } of accountEffects(classes, posting)) nets.accounts.add(id, effect);
    if (posting.contactId !== null && contacts.has(posting.contactId) && movesContact(posting.contactDelta)) {
      nets.contacts.add(posting.contactId, posting.contactDelta);
    }
  }
  return nets;
}

function writeNets(transaction: DocumentTransaction, uid: string, nets: { accounts: CentNets; contacts: CentNets }) {
  // Every account named is written, as a single posting writes it even for an effect of 0.
  for (const [id, net] of nets.accounts.entries())
    transaction.update(documentPath(uid, "accounts", id), { currentBalance: increment(net) });
  for (const [id, net] of nets.contacts.entries()) {
    if (net !== 0) transaction.update(documentPath(uid, "contacts", id), { balance: increment(net) });
  }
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
