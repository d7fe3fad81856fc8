import { increment, type DocumentTransaction } from "@/platform/db/document-db";
import { documentPath } from "./ledger-paths";
import type { Posting } from "./posting";
import {
  accountEffects,
  accountIdsOf,
  distinct,
  movesContact,
  readAccountClasses,
  readExistingContacts,
} from "./transaction-steps";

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
export async function netsOf(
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

export function writeNets(
  transaction: DocumentTransaction,
  uid: string,
  nets: { accounts: CentNets; contacts: CentNets },
) {
  // Every account named is written, as a single posting writes it even for an effect of 0.
  for (const [id, net] of nets.accounts.entries())
    transaction.update(documentPath(uid, "accounts", id), { currentBalance: increment(net) });
  for (const [id, net] of nets.contacts.entries()) {
    if (net !== 0) transaction.update(documentPath(uid, "contacts", id), { balance: increment(net) });
  }
}
