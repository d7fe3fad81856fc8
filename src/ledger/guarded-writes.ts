import type { DocumentDb } from "@/platform/db/document-db";
import { collectionPath, documentPath } from "./ledger-paths";
import type { AccountFields, BudgetFields } from "./ledger-port";
import { balanceChangedElsewhere, categoryAlreadyBudgeted } from "./ledger-refusal";
import { roundMoney } from "./money";
import { accountFields, accountOf, budgetFields, budgetOf } from "./record-documents";

/**
 * A budget's id follows from its category, so two adds of one category (from a screen whose list was
 * stale, or from two devices at once) meet at one document, and the second is refused.
 */
function budgetIdOf(category: string): string {
  return `category-${Array.from(new TextEncoder().encode(category), (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Adds a budget unless its category has one: budgets with older random ids are found by listing, and two
 * adds at once meet at the category's own id, where the second finds the first in its transaction.
 */
export async function addBudgetOnce(db: DocumentDb, uid: string, fields: BudgetFields): Promise<string> {
  const listed = await db.list(collectionPath(uid, "budgets"), { field: "category", direction: "asc" });
  if (listed.some((document) => budgetOf(document).category === fields.category)) {
    throw categoryAlreadyBudgeted(fields.category);
  }
  const id = budgetIdOf(fields.category);
  const path = documentPath(uid, "budgets", id);
  await db.runTransaction(async (transaction) => {
    if ((await transaction.get(path)).exists) throw categoryAlreadyBudgeted(fields.category);
    transaction.set(path, budgetFields(fields));
  });
  return id;
}

/**
 * Writes the fields; a new balance only while the stored one is still `balanceWas`, checked in the same
 * transaction, so a posting made since the form opened is never overwritten.
 */
export async function updateAccountOver(
  db: DocumentDb,
  path: string,
  fields: Partial<AccountFields>,
  balanceWas: number | undefined,
): Promise<void> {
  const written = accountFields(fields);
  if (fields.currentBalance === undefined || balanceWas === undefined) return db.update(path, written);
  return db.runTransaction(async (transaction) => {
    const stored = await transaction.get(path);
    const balance = stored.exists ? accountOf(stored).currentBalance : null;
    if (balance !== null && roundMoney(balance) !== roundMoney(balanceWas)) throw balanceChangedElsewhere();
    transaction.update(path, written);
  });
}
