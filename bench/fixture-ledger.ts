import type { DocumentDb, DocumentWrite } from "@/platform/db/document-db";
import type { TransactionInput, TransactionType } from "@/ledger/records";
import { transactionFields } from "@/ledger/transaction-document";

const TYPES: readonly TransactionType[] = [
  "expense",
  "expense",
  "expense",
  "income",
  "transfer",
  "debt_lent",
  "debt_repaid_to_me",
];
const CATEGORIES = ["Food", "Rent", "Travel", "Shopping", "Bills", "Health", "", "Pets"];
const YEAR_MS = 365 * 86_400_000;
const BATCH_SIZE = 500;

/** The bench ledger's transaction number `index`: mixed types and categories spread over the last year. */
export function benchTransaction(
  index: number,
  accountIds: readonly string[],
  contactIds: readonly string[],
): TransactionInput {
  const type = TYPES[index % TYPES.length] ?? "expense";
  return {
    accountId: accountIds[index % accountIds.length] ?? null,
    contactId: type.startsWith("debt_") ? (contactIds[index % contactIds.length] ?? null) : null,
    type,
    amount: 1 + (index % 997) + (index % 100) / 100,
    description: `Entry ${index}`,
    // Spread over the last year, so about a twelfth falls in the current month.
    date: new Date(Date.now() - ((index * 7919) % YEAR_MS)).toISOString(),
    category: CATEGORIES[index % CATEGORIES.length] ?? null,
  };
}

/** Stores `count` bench transactions straight as documents, in batches: balances are not the point here. */
export async function storeBenchTransactions(
  db: DocumentDb,
  uid: string,
  count: number,
  accountIds: readonly string[],
  contactIds: readonly string[],
): Promise<void> {
  for (let first = 0; first < count; first += BATCH_SIZE) {
    const writes: DocumentWrite[] = [];
    for (let index = first; index < Math.min(first + BATCH_SIZE, count); index += 1) {
      writes.push({
        op: "set",
        path: `users/${uid}/transactions/${db.newId()}`,
        fields: transactionFields(benchTransaction(index, accountIds, contactIds), undefined),
      });
    }
    await db.batch(writes);
  }
}
