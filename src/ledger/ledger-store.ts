import type { DocumentDb } from "@/platform/db/document-db";
import { collectionPath, documentPath, userPath } from "./ledger-paths";
import { transactionsInEntryOrder } from "./entry-order";
import type { LedgerStore } from "./ledger-port";
import { accountFields, accountOf, budgetFields, budgetOf, contactFields, contactOf } from "./record-documents";
import { balanceChangedElsewhere, categoryAlreadyBudgeted } from "./ledger-refusal";
import { roundMoney } from "./money";
import { seedStep } from "./seed-step";
import { settingsFields, settingsOf } from "./settings-document";
import { postStep, repostStep, restoreStep, reverseStep } from "./transaction-steps";

/**
 * The ledger store on a document database. It keeps no state and logs nothing: callers report
 * failures. Every operation is async throughout, so a bad argument rejects rather than throws.
 */
/**
 * A budget's id follows from its category, so two adds of one category (from a screen whose list was
 * stale, or from two devices at once) meet at one document, and the second is refused.
 */
function budgetIdOf(category: string): string {
  return `category-${Array.from(new TextEncoder().encode(category), (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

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
      const path = documentPath(uid, "accounts", id);
      const written = accountFields(fields);
      if (fields.currentBalance === undefined || balanceWas === undefined) return db.update(path, written);
      return db.runTransaction(async (transaction) => {
        const stored = await transaction.get(path);
        const balance = stored.exists ? accountOf(stored).currentBalance : null;
        if (balance !== null && roundMoney(balance) !== roundMoney(balanceWas)) throw balanceChangedElsewhere();
        transaction.update(path, written);
      });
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

    async addBudget(uid, fields) {
      // Budgets made before ids came from their category have random ids: those are found by listing.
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
  };
}
