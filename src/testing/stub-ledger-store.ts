/*
 * Builds an in-memory ledger store for tests, where reads call `lists` and writes reject until the
 * test supplies them. Each read calls `lists()` again, so a change the test makes between two
 * loads shows in the second. The entries of `writers` are spread last, so they replace a rejecting
 * write and can equally replace one of the reads.
 */
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { LedgerStore } from "@/ledger/ledger-port";

/**
 * A store whose reads answer with the given lists (read afresh on each load, so a test can change them) and
 * whose writes are the test's own: a write the test did not give fails, so a screen cannot write unnoticed.
 */
export function stubLedgerStore(lists: () => LedgerLists, writers: Partial<LedgerStore> = {}): LedgerStore {
  // Returns a function, so the error is made when the write is called and not while the store is
  // built. It arrives as a rejected promise, as a failing asynchronous write would, and names the
  // missing method.
  const notGiven = (name: string) => () => Promise.reject(new Error(`This test gave no ${name}.`));
  return {
    // The spread hands out a new array on every call, so sorting or pushing to the result leaves
    // the test's list alone; the entries themselves are shared.
    listAccounts: () => Promise.resolve([...lists().accounts]),
    listContacts: () => Promise.resolve([...lists().contacts]),
    listTransactions: () => Promise.resolve([...lists().transactions]),
    listBudgets: () => Promise.resolve([...lists().budgets]),
    getSettings: () => Promise.resolve(lists().settings),
    addAccount: notGiven("addAccount"),
    updateAccount: notGiven("updateAccount"),
    deleteAccount: notGiven("deleteAccount"),
    addContact: notGiven("addContact"),
    updateContact: notGiven("updateContact"),
    deleteContact: notGiven("deleteContact"),
    addTransaction: notGiven("addTransaction"),
    addTransactionWithContact: notGiven("addTransactionWithContact"),
    updateTransaction: notGiven("updateTransaction"),
    deleteTransaction: notGiven("deleteTransaction"),
    restoreTransaction: notGiven("restoreTransaction"),
    addSplit: notGiven("addSplit"),
    updateSplit: notGiven("updateSplit"),
    deleteTransactions: notGiven("deleteTransactions"),
    editTransactions: notGiven("editTransactions"),
    restoreManyTransactions: notGiven("restoreManyTransactions"),
    restoreTransactions: notGiven("restoreTransactions"),
    addBudget: notGiven("addBudget"),
    updateBudget: notGiven("updateBudget"),
    deleteBudget: notGiven("deleteBudget"),
    saveSettings: notGiven("saveSettings"),
    listImports: () => Promise.resolve([]),
    startImport: notGiven("startImport"),
    postImportBatch: notGiven("postImportBatch"),
    removeImportBatch: notGiven("removeImportBatch"),
    endImport: notGiven("endImport"),
    storageUsage: () => Promise.resolve(null),
    seedDefaults: notGiven("seedDefaults"),
    readBackup: notGiven("readBackup"),
    restoreBackup: notGiven("restoreBackup"),
    ...writers,
  };
}
