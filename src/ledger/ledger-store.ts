import type { DocumentDb } from "@/platform/db/document-db";
import { collectionPath, documentPath, userPath } from "./ledger-paths";
import { transactionsInEntryOrder } from "./entry-order";
import type { LedgerStore } from "./ledger-port";
import { accountFields, accountOf, budgetFields, budgetOf, contactFields, contactOf } from "./record-documents";
import { runBulkEdit, runBulkRestore } from "./bulk-edit";
import { addBudgetOnce, updateAccountOver } from "./guarded-writes";
import { readLedgerBackup, restoreLedgerBackup } from "./ledger-backup";
import { seedStep } from "./seed-step";
import { postSplitStep, removeAllStep, replaceSplitStep, restoreAllStep } from "./split-steps";
import { settingsFields, settingsOf } from "./settings-document";
import { postStep, repostStep, restoreStep, reverseStep } from "./transaction-steps";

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

    async addTransaction(uid, input) {
      const id = db.newId();
      await db.runTransaction(postStep(uid, id, input));
      return id;
    },
    async addTransactionWithContact(uid, input, contact) {
      const transactionId = db.newId();
      const contactId = db.newId();
      await db.runTransaction(postStep(uid, transactionId, input, { id: contactId, fields: contact }));
      return { transactionId, contactId };
    },
    async updateTransaction(uid, id, input) {
      return db.runTransaction(repostStep(uid, id, input));
    },
    async deleteTransaction(uid, id) {
      return db.runTransaction(reverseStep(uid, id));
    },
    async restoreTransaction(uid, removed) {
      return db.runTransaction(restoreStep(uid, removed));
    },
    async addSplit(uid, parts) {
      const splitId = db.newId();
      await db.runTransaction(postSplitStep(uid, splitId, parts));
      return splitId;
    },
    async updateSplit(uid, splitId, partIds, parts) {
      const split = { storedId: splitId ?? undefined, splitId: splitId ?? db.newId(), partIds };
      return db.runTransaction(replaceSplitStep(uid, split, parts));
    },
    async deleteTransactions(uid, ids) {
      return db.runTransaction(removeAllStep(uid, ids));
    },
    async restoreTransactions(uid, removed) {
      return db.runTransaction(restoreAllStep(uid, removed));
    },
    async editTransactions(uid, ids, edit) {
      return runBulkEdit(db, uid, ids, edit);
    },
    async restoreManyTransactions(uid, removed) {
      return runBulkRestore(db, uid, removed);
    },

    async addBudget(uid, fields) {
      return addBudgetOnce(db, uid, fields);
    },
    async updateBudget(uid, id, fields) {
      return db.update(documentPath(uid, "budgets", id), budgetFields(fields));
    },
    async deleteBudget(uid, id) {
      return db.delete(documentPath(uid, "budgets", id));
    },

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
