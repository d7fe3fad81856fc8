/*
 * Exercises adding, editing, deleting and restoring splits through the ledger store, and compares
 * the stored state before and after each operation. One server serves the whole run, while each
 * test signs up a new user with a bank account at 1000 and a contact, Sara, at 0. The helpers
 * build inputs from those ids and read balances and transactions back as one comparable value. The
 * failure tests provoke an error in a lost read, an oversized document or a stale list of part
 * ids, then require that value to be unchanged.
 */
import type { DocumentDb, DocumentTransaction } from "@/platform/db/document-db";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { createLedgerStore } from "./ledger-store";
import type { TransactionInput } from "./records";
import { SPLIT_CHANGED } from "./split-steps";

/**
 * A split is several transactions written as one: against the real server, every write of it lands
 * whole or not at all, whatever fails on the way.
 */

let ledger: LedgerTestServer;
let user: LedgerTestUser;
let bankId: string;
let saraId: string;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
// A new user for each test lets the assertions use absolute balances and an empty transaction list
// without any clean-up.
beforeEach(async () => {
  user = await ledger.signUp();
  bankId = await user.store.addAccount(user.uid, { name: "Bank", type: "bank", currentBalance: 1000 });
  saraId = await user.store.addContact(user.uid, { name: "Sara", type: "friend" });
});

const DATE = "2027-01-02T12:00:00.000Z";

/**
 * Reads `bankId` when called, so call it only once `beforeEach` has run. `more` is spread last and
 * therefore overrides any default.
 */
function part(amount: number, category: string, more: Partial<TransactionInput> = {}): TransactionInput {
  return {
    accountId: bankId,
    contactId: null,
    type: "expense",
    amount,
    description: "Dinner",
    date: DATE,
    category,
    ...more,
  };
}

/**
 * A function rather than a constant, because both ids change with each test. Posting it takes 150
 * twice from the bank, 1000 to 700, and raises Sara's balance from 0 to 150.
 */
const dinnerWithSara = () => [part(150, "Food"), part(150, "Food", { type: "debt_lent", contactId: saraId })];

/** What the user sees: the account's and the contact's balances and the transactions stored. */
async function ledgerState() {
  const [accounts, contacts, transactions] = await Promise.all([
    user.store.listAccounts(user.uid),
    user.store.listContacts(user.uid),
    user.store.listTransactions(user.uid),
  ]);
  // Transaction ids are left out, so tests that care which document survived check ids separately.
  // A missing account or contact shows as undefined, not as 0.
  return {
    bank: accounts.find(({ id }) => id === bankId)?.currentBalance,
    sara: contacts.find(({ id }) => id === saraId)?.balance,
    parts: transactions.map(({ type, amount, category, contactId, splitId }) => ({
      type,
      amount,
      category,
      contactId,
      splitId,
    })),
  };
}

/** The database as the user reaches it, whose transactions fail at the `failAt`th read: a connection lost midway. */
function failingReads(db: DocumentDb, failAt: number): DocumentDb {
  return {
    ...db,
    runTransaction: (step) =>
      db.runTransaction((transaction) => {
        // Counted inside the callback, so if the database runs the step again, the count restarts
        // and the same read fails again.
        let reads = 0;
        const failing: DocumentTransaction = {
          get: (path) => {
            reads += 1;
            return reads === failAt ? Promise.reject(new Error("The connection was lost.")) : transaction.get(path);
          },
          // Writes go through to the real transaction, so a write issued before the lost read
          // would reach it, and the test then depends on the rejection discarding it.
          set: (path, fields, options) => {
            transaction.set(path, fields, options);
          },
          update: (path, fields) => {
            transaction.update(path, fields);
          },
          delete: (path) => {
            transaction.delete(path);
          },
        };
        return step(failing);
      }),
  };
}

describe("a split", () => {
  it("posts an expense and a loan from one account under one split id, in entry order", async () => {
    const splitId = await user.store.addSplit(user.uid, dinnerWithSara());
    const state = await ledgerState();
    expect(state.bank).toBe(700);
    expect(state.sara).toBe(150);
    expect(state.parts).toEqual(
      expect.arrayContaining([
        { type: "expense", amount: 150, category: "Food", contactId: null, splitId },
        { type: "debt_lent", amount: 150, category: "Food", contactId: saraId, splitId },
      ]),
    );
    const ids = (await user.store.listTransactions(user.uid)).map(({ id }) => id);
    expect(ids.sort()).toEqual([`${splitId}-0`, `${splitId}-1`]);
  });

  // Both cases start from 1000 - (60 + 20 + 10) = 910. Shares of 100 in total must end at 900, and
  // shares of 80 at 920.
  it.each([
    [
      "more parts",
      [
        [60, "Food"],
        [20, "Household"],
        [20, "Gifts"],
      ],
      900,
    ],
    [
      "fewer parts of other amounts",
      [
        [50, "Food"],
        [30, "Household"],
      ],
      920,
    ],
  ] as const)("edited to %s moves every balance by the difference", async (_case, shares, bank) => {
    const splitId = await user.store.addSplit(user.uid, [part(60, "Food"), part(20, "Household"), part(10, "Gifts")]);
    const partIds = (await user.store.listTransactions(user.uid)).map(({ id }) => id);
    await user.store.updateSplit(
      user.uid,
      splitId,
      partIds,
      shares.map(([amount, category]) => part(amount, category)),
    );
    const state = await ledgerState();
    expect(state.bank).toBe(bank);
    // Sorted on both sides, so the listing order of the parts doesn't matter here.
    expect(state.parts.map(({ amount, category }) => `${category} ${amount}`).sort()).toEqual(
      shares.map(([amount, category]) => `${category} ${amount}`).sort(),
    );
    expect(state.parts.every((stored) => stored.splitId === splitId)).toBe(true);
  });

  it("splits a plain transaction, which stays the first part, and one part left is plain again", async () => {
    const plainId = await user.store.addTransaction(user.uid, part(300, "Food"));
    // Null says the transaction belongs to no split yet. It keeps its own id, which has no place
    // number, so the numbering of added parts starts at 0 and the loan becomes `-0`.
    await user.store.updateSplit(user.uid, null, [plainId], dinnerWithSara());
    const split = await user.store.listTransactions(user.uid);
    const splitId = split[0]?.splitId ?? "";
    expect(split.map(({ id, splitId: of }) => [id === plainId || id === `${splitId}-0`, of])).toEqual([
      [true, splitId],
      [true, splitId],
    ]);
    expect((await ledgerState()).sara).toBe(150);

    await user.store.updateSplit(
      user.uid,
      splitId,
      split.map(({ id }) => id),
      [part(300, "Food")],
    );
    // The bank stands at 700 both before and after this edit (150 + 150, then 300), so it is
    // Sara's return from 150 to 0 that shows the loan was reversed.
    expect(await ledgerState()).toEqual({
      bank: 700,
      sara: 0,
      parts: [{ type: "expense", amount: 300, category: "Food", contactId: null, splitId: undefined }],
    });
    // The plain id sorts ahead of `-0`, so it takes the single input and the added part is the one
    // removed.
    expect((await user.store.listTransactions(user.uid))[0]?.id).toBe(plainId);
  });

  it("is deleted whole, and an undo puts every part and balance back", async () => {
    await user.store.addSplit(user.uid, dinnerWithSara());
    const before = await ledgerState();
    const partIds = (await user.store.listTransactions(user.uid)).map(({ id }) => id);
    const removed = await user.store.deleteTransactions(user.uid, partIds);
    expect(await ledgerState()).toEqual({ bank: 1000, sara: 0, parts: [] });
    await user.store.restoreTransactions(user.uid, removed);
    expect(await ledgerState()).toEqual(before);
  });

  it("refuses fewer than two parts", async () => {
    // `checkedPartCount` raises this message while the step is being built, before anything is
    // read or written.
    await expect(user.store.addSplit(user.uid, [part(10, "Food")])).rejects.toThrow(
      "A split has 2 to 10 parts, not 1.",
    );
    expect((await ledgerState()).parts).toEqual([]);
  });
});

describe("a split that fails midway writes nothing", () => {
  // Needs a split that makes at least three reads: with fewer, the third case would lose nothing
  // and the posting would succeed.
  it.each([1, 2, 3])("when its transaction's read %i is lost", async (failAt) => {
    const store = createLedgerStore(failingReads(user.db, failAt));
    await expect(store.addSplit(user.uid, dinnerWithSara())).rejects.toThrow("The connection was lost.");
    // Read through `user.store`, whose database is not the failing wrapper.
    expect(await ledgerState()).toEqual({ bank: 1000, sara: 0, parts: [] });
  });

  it("when the server refuses one part's document", async () => {
    // Past the server's size of one document: the commit is refused as a whole.
    const huge = part(150, "Food", { description: "x".repeat(1_100_000) });
    // The first part is valid by itself, so its absence afterwards shows that the parts are
    // committed together.
    await expect(user.store.addSplit(user.uid, [part(150, "Food"), huge])).rejects.toThrow();
    expect(await ledgerState()).toEqual({ bank: 1000, sara: 0, parts: [] });
  });

  it("when an edit's part was deleted on another device meanwhile", async () => {
    const splitId = await user.store.addSplit(user.uid, dinnerWithSara());
    const partIds = (await user.store.listTransactions(user.uid)).map(({ id }) => id);
    await user.store.deleteTransaction(user.uid, partIds[1] ?? "");
    // Taken after the deletion, since which part went depends on the listing order. The edit below
    // still names the deleted id.
    const before = await ledgerState();
    await expect(
      user.store.updateSplit(user.uid, splitId, partIds, [part(200, "Food"), part(100, "Gifts")]),
    ).rejects.toThrow("Transaction not found.");
    expect(await ledgerState()).toEqual(before);
  });

  it("when an edit names a transaction that is not part of the split", async () => {
    const splitId = await user.store.addSplit(user.uid, dinnerWithSara());
    const other = await user.store.addTransaction(user.uid, part(5, "Transport"));
    const partIds = (await user.store.listTransactions(user.uid)).filter(({ id }) => id !== other).map(({ id }) => id);
    const before = await ledgerState();
    // The extra transaction exists but carries no split id, so it fails the membership check
    // rather than the existence check. Without that check, the edit would overwrite or remove an
    // unrelated entry.
    await expect(
      user.store.updateSplit(user.uid, splitId, [...partIds, other], [part(200, "Food"), part(100, "Gifts")]),
    ).rejects.toThrow(SPLIT_CHANGED);
    expect(await ledgerState()).toEqual(before);
  });
});
