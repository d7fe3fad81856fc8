/*
 * Checks that deleting a user's documents empties that user's ledger and leaves another user's
 * untouched. Two users are filled alike through the store, one is deleted, and both are counted
 * again, first through the store and then, for the deleted one, in the server's own table.
 */
import { deleteUserDocuments } from "@/platform/db/user-documents";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { userPath } from "./ledger-paths";

let ledger: LedgerTestServer;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(async () => {
  await ledger.close();
});

/** A ledger with a record of every kind, written the way the screens write them. */
async function fillLedger(user: LedgerTestUser): Promise<void> {
  const { store, uid } = user;
  await store.seedDefaults(uid);
  const [cash] = await store.listAccounts(uid);
  const sara = await store.addContact(uid, { name: "Sara", type: "friend", balance: 0 });
  await store.addTransaction(uid, {
    accountId: cash?.id ?? null,
    contactId: sara,
    type: "debt_lent",
    amount: 50,
    description: "Lunch money",
    date: "2026-12-20T09:00:00.000Z",
    category: null,
  });
  await store.addBudget(uid, { category: "Food", monthlyLimit: 300 });
}

/**
 * The user document is read straight from the database, because the four lists would not reveal
 * one left behind.
 */
async function everythingOf(user: LedgerTestUser) {
  const { store, uid } = user;
  const [accounts, contacts, transactions, budgets, root] = await Promise.all([
    store.listAccounts(uid),
    store.listContacts(uid),
    store.listTransactions(uid),
    store.listBudgets(uid),
    user.db.get(userPath(uid)),
  ]);
  return {
    accounts: accounts.length,
    contacts: contacts.length,
    transactions: transactions.length,
    budgets: budgets.length,
    root: root.exists,
  };
}

it("finds and deletes every document the ledger writes for a user, and no one else's", async () => {
  const [leaving, staying] = await Promise.all([ledger.signUp(), ledger.signUp()]);
  await Promise.all([fillLedger(leaving), fillLedger(staying)]);
  // Seeding gives the three accounts and the user document; `fillLedger` adds one each of the
  // rest.
  const full = { accounts: 3, contacts: 1, transactions: 1, budgets: 1, root: true };
  expect(await everythingOf(leaving)).toEqual(full);

  await deleteUserDocuments(leaving.db, leaving.uid);
  expect(await everythingOf(leaving)).toEqual({ accounts: 0, contacts: 0, transactions: 0, budgets: 0, root: false });
  expect(await everythingOf(staying)).toEqual(full);
  // Counting by path prefix covers the user document and everything beneath it, including
  // collections that the store's lists above do not read. `pluck` makes `get` return the bare
  // count instead of a row.
  expect(
    ledger.server.db
      .prepare<[string], number>("SELECT count(*) FROM documents WHERE path LIKE ?")
      .pluck()
      .get(`users/${leaving.uid}%`),
  ).toBe(0);
});
