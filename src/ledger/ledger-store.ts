import type { DocumentDb } from "@/platform/db/document-db";
import { collectionPath, documentPath, userPath } from "./ledger-paths";
import { transactionsInEntryOrder } from "./entry-order";
import type { LedgerStore } from "./ledger-port";
import { accountFields, accountOf, budgetFields, budgetOf, contactFields, contactOf } from "./record-documents";
import { addBudgetOnce, updateAccountOver } from "./guarded-writes";
import { importOperations } from "./import-operations";
import { readLedgerBackup, restoreLedgerBackup } from "./ledger-backup";
import { seedStep } from "./seed-step";
import { settingsFields, settingsOf } from "./settings-document";
import { transactionOperations } from "./transaction-operations";

/**
 * The ledger store on a document database. It keeps no state and logs nothing: callers report
 * failures. Every operation is async throughout, so a bad argument rejects rather than throws.
 */
export function createLedgerStore(db: DocumentDb): LedgerStore {
  return {
    async listAccounts(uid) {
      const documents = await db.list(collectionPath(uid, "accounts"), { field: "name", direction: "asc" });
      return documents.map(accountOf);
    },
    async listContacts(uid) {
      const documents = await db.list(collectionPath(uid, "contacts"), { field: "name", direction: "asc" });
      return documents.map(contactOf);
    },
    async listTransactions(uid) {
      const documents = await db.list(collectionPath(uid, "transactions"), { field: "date", direction: "desc" });
      return transactionsInEntryOrder(documents);
    },
    async listBudgets(uid) {
      const documents = await db.list(collectionPath(uid, "budgets"), { field: "category", direction: "asc" });
      return documents.map(budgetOf);
    },

    async addAccount(uid, fields) {
      return db.create(collectionPath(uid, "accounts"), accountFields(fields));
    },
    async updateAccount(uid, id, fields, balanceWas) {
      return updateAccountOver(db, documentPath(uid, "accounts", id), fields, balanceWas);
    },
    async deleteAccount(uid, id) {
      return db.delete(documentPath(uid, "accounts", id));
    },

    async addContact(uid, fields) {
      return db.create(collectionPath(uid, "contacts"), contactFields({ balance: 0, ...fields }));
    },
    async updateContact(uid, id, fields) {
      return db.update(documentPath(uid, "contacts", id), contactFields(fields));
    },
    async deleteContact(uid, id) {
      return db.delete(documentPath(uid, "contacts", id));
    },

    ...transactionOperations(db),

    async addBudget(uid, fields) {
      return addBudgetOnce(db, uid, fields);
    },
    async updateBudget(uid, id, fields) {
      return db.update(documentPath(uid, "budgets", id), budgetFields(fields));
    },
    async deleteBudget(uid, id) {
      return db.delete(documentPath(uid, "budgets", id));
    },

    ...importOperations(db),

    async getSettings(uid) {
      const user = await db.get(userPath(uid));
      return settingsOf(user.exists ? user.fields : undefined);
    },
    // The port's merge replaces each given top-level field whole, so a given map drops codes it lacks.
    async saveSettings(uid, fields) {
      return db.set(userPath(uid), settingsFields(fields), { merge: true });
    },
    async seedDefaults(uid) {
      return db.runTransaction(seedStep(uid, () => db.newId()));
    },
    readBackup: (uid, now) => readLedgerBackup(db, uid, now),
    restoreBackup: (uid, backup) => restoreLedgerBackup(db, uid, backup),
  };
}
