/*
 * Binds the ledger's transaction writes to one database. Each method draws the ids it needs, has a
 * step built for the user and either runs that step in a single database transaction or hands the
 * work to the bulk runners. No state is kept between calls besides `db`.
 */
import type { DocumentDb } from "@/platform/db/document-db";
import { runBulkEdit, runBulkRestore } from "./bulk-edit";
import type { LedgerStore } from "./ledger-port";
import { postSplitStep, removeAllStep, replaceSplitStep, restoreAllStep } from "./split-steps";
import { postStep, repostStep, restoreStep, reverseStep } from "./transaction-steps";

type TransactionOperations = Pick<
  LedgerStore,
  | "addTransaction"
  | "addTransactionWithContact"
  | "updateTransaction"
  | "deleteTransaction"
  | "restoreTransaction"
  | "addSplit"
  | "updateSplit"
  | "deleteTransactions"
  | "restoreTransactions"
  | "editTransactions"
  | "restoreManyTransactions"
>;

/** The ledger store's writes of transactions: each one, a split's parts, or many at once, with their balances. */
export function transactionOperations(db: DocumentDb): TransactionOperations {
  return {
    async addTransaction(uid, input) {
      // The id is drawn before the step runs, so it can be both written by the step and returned
      // to the caller.
      const id = db.newId();
      await db.runTransaction(postStep(uid, id, input));
      return id;
    },
    async addTransactionWithContact(uid, input, contact) {
      // Both ids exist before anything is written, so one step can store the new contact and the
      // transaction that names it.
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
    // `removed` is what `deleteTransaction` returned, so the caller has to keep that value to be
    // able to undo.
    async restoreTransaction(uid, removed) {
      return db.runTransaction(restoreStep(uid, removed));
    },
    async addSplit(uid, parts) {
      const splitId = db.newId();
      await db.runTransaction(postSplitStep(uid, splitId, parts));
      return splitId;
    },
    async updateSplit(uid, splitId, partIds, parts) {
      // A null `splitId` means the parts have no stored split id yet: `storedId` stays undefined
      // and a new id is drawn for the parts. Otherwise both hold the same id.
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
      // The bulk runner gets `db` itself instead of running inside one `runTransaction` here, so
      // how the edits are grouped into commits is decided there.
      return runBulkEdit(db, uid, ids, edit);
    },
    async restoreManyTransactions(uid, removed) {
      return runBulkRestore(db, uid, removed);
    },
  };
}
