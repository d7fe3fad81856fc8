import type { LedgerLists } from "./ledger-snapshot";
import type { LedgerStore } from "./ledger-port";

/** The five reads of one load, issued at once; fails with the first failing read's error. */
export async function loadLedger(store: LedgerStore, uid: string): Promise<LedgerLists> {
  const [accounts, contacts, transactions, budgets, settings] = await Promise.all([
    store.listAccounts(uid),
    store.listContacts(uid),
    store.listTransactions(uid),
    store.listBudgets(uid),
    store.getSettings(uid),
  ]);
  return { accounts, contacts, transactions, budgets, settings };
}
