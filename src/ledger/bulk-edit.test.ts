/*
 * Runs bulk edits and their undo through a ledger store that talks to a real test server, and
 * checks both the stored transactions and the balances they move. One server is shared, while each
 * test signs up its own user with fresh accounts. The store's requests pass through a fetch
 * wrapper that can make one chosen commit fail, which is how the tests stop an edit between
 * chunks. Most checks compare balances taken before and after the edit.
 */
import { signUpTestUser } from "../../server/testing/test-users";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { DB_ROUTES } from "@/protocol/document-wire";
import { startLedgerTestServer, type LedgerTestServer } from "@/testing/ledger-test-server";
import { BULK_EDIT_CHUNK } from "./bulk-edit-steps";
import type { BulkEdit, LedgerStore } from "./ledger-port";
import { LedgerRefusal } from "./ledger-refusal";
import { createLedgerStore } from "./ledger-store";
import type { TransactionInput, TransactionType } from "./records";

/** A bank account A at 1000, savings S and a credit card L at 0, a contact P at 0. */
type Name = "A" | "S" | "L" | "P";

let ledger: LedgerTestServer;
let uid: string;
let store: LedgerStore;
let ids: Record<Name, string>;
/** The commit (counted from 1, after the set-up) whose request never reaches the server; null for none. */
let droppedCommit: number | null;
/**
 * Counts commits only while `droppedCommit` is set, so the records a test adds before setting it
 * don't shift the numbering.
 */
let commits: number;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
beforeEach(async () => {
  const account = await signUpTestUser(ledger.server);
  droppedCommit = null;
  commits = 0;
  // Stands between the store and the server. The rejected request is never forwarded, so the
  // server writes nothing for that commit. The count keeps rising afterwards, so just one commit
  // is dropped and a later retry gets through.
  const dropping: typeof fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(DB_ROUTES.commit) && droppedCommit !== null && (commits += 1) === droppedCommit) {
      return Promise.reject(new TypeError("Failed to fetch"));
    }
    return account.fetch(input, init);
  };
  uid = account.uid;
  store = createLedgerStore(createLocalDocumentDb({ baseUrl: ledger.server.baseUrl, fetch: dropping }));
  ids = {
    A: await store.addAccount(uid, { name: "A", type: "bank", currentBalance: 1000 }),
    S: await store.addAccount(uid, { name: "S", type: "savings", currentBalance: 0 }),
    L: await store.addAccount(uid, { name: "L", type: "credit_card", currentBalance: 0 }),
    P: await store.addContact(uid, { name: "P", type: "friend" }),
  };
});

/**
 * Reads `ids` when called, so it works only once `beforeEach` has created the records.
 */
function entry(
  type: TransactionType,
  amount: number,
  refs: { account: Name; to?: Name; contact?: Name },
): TransactionInput {
  return {
    accountId: ids[refs.account],
    ...(refs.to ? { toAccountId: ids[refs.to] } : {}),
    contactId: refs.contact ? ids[refs.contact] : null,
    type,
    amount,
    description: "Entry",
    date: "2026-12-20T08:00:00.000Z",
    category: "Other",
  };
}

async function balances(): Promise<Record<Name, number>> {
  const [accounts, contacts] = await Promise.all([store.listAccounts(uid), store.listContacts(uid)]);
  // An id found in neither list gives NaN, which differs even from itself, so a missing record
  // shows up in `changes` instead of passing as unmoved.
  const of = (id: string) =>
    accounts.find((record) => record.id === id)?.currentBalance ??
    contacts.find((record) => record.id === id)?.balance ??
    Number.NaN;
  return { A: of(ids.A), S: of(ids.S), L: of(ids.L), P: of(ids.P) };
}

/**
 * Lists only the names whose balance moved, so comparing with `toEqual` also proves that the names
 * left out stayed put.
 */
function changes(before: Record<Name, number>, after: Record<Name, number>): Partial<Record<Name, number>> {
  const moved: Partial<Record<Name, number>> = {};
  for (const name of Object.keys(before) as Name[]) {
    if (after[name] !== before[name]) moved[name] = after[name] - before[name];
  }
  return moved;
}

describe("editTransactions", () => {
  // Adding these moves A by -100 - 300 - 50 = -450, S by +300 and P by +50. The income lowers what
  // is owed on the card L by 20.
  const mixed = () => [
    entry("expense", 100, { account: "A" }),
    entry("transfer", 300, { account: "A", to: "S" }),
    entry("debt_lent", 50, { account: "A", contact: "P" }),
    entry("income", 20, { account: "L" }),
  ];

  // The edits are functions because the table is built before `beforeEach` has filled `ids`.
  // Deleting gives the exact opposite of what adding did. In the move, L gains 100 + 300 + 50 =
  // 450, and the income already on L is taken back and posted again, for a net of 0.
  it.each<[string, () => BulkEdit, Partial<Record<Name, number>>]>([
    ["deletes them, reversing every side", () => ({ kind: "delete" }), { A: 450, S: -300, L: 20, P: -50 }],
    // The transfer leaves the card now (what is owed rises) and still enters S; the lent money leaves the card.
    ["moves them to the card", () => ({ kind: "account", accountId: ids.L }), { A: 450, L: 450 }],
    ["gives them a category, moving no balance", () => ({ kind: "category", category: "Travel" }), {}],
  ])("%s", async (_name, edit, moved) => {
    const added: string[] = [];
    for (const input of mixed()) added.push(await store.addTransaction(uid, input));
    const before = await balances();
    const stored = await store.listTransactions(uid);

    const result = await store.editTransactions(uid, added, edit());

    expect(result.changed).toBe(4);
    expect(changes(before, await balances())).toEqual(moved);
    const after = await store.listTransactions(uid);
    const kind = edit().kind;
    if (kind === "delete") {
      expect(after).toEqual([]);
      expect(result.removed.map((removed) => removed.id).sort()).toEqual([...added].sort());
    } else {
      // Built from the transactions as stored before the edit with a single field replaced, so a
      // change to any other field or to the listing order fails the test.
      const expected = stored.map((transaction) =>
        kind === "category" ? { ...transaction, category: "Travel" } : { ...transaction, accountId: ids.L },
      );
      expect(after).toEqual(expected);
    }
  });

  it("puts a bulk delete back whole, with every balance, once", async () => {
    const added: string[] = [];
    for (const input of mixed()) added.push(await store.addTransaction(uid, input));
    const before = await balances();
    const stored = await store.listTransactions(uid);
    const { removed } = await store.editTransactions(uid, added, { kind: "delete" });

    expect((await store.restoreManyTransactions(uid, removed)).changed).toBe(4);
    expect(await balances()).toEqual(before);
    expect(await store.listTransactions(uid)).toEqual(stored);
    // The second undo finds all four transactions present again and skips them; posting them twice
    // would move the balances checked next.
    expect((await store.restoreManyTransactions(uid, removed)).changed).toBe(0);
    expect(await balances()).toEqual(before);
  });

  it("passes over a transaction deleted meanwhile", async () => {
    const kept = await store.addTransaction(uid, entry("expense", 10, { account: "A" }));
    const gone = await store.addTransaction(uid, entry("expense", 5, { account: "A" }));
    await store.deleteTransaction(uid, gone);
    // Taken after `gone` was deleted, so its 5 is already back in A and only the bulk edit's own
    // effect is measured.
    const before = await balances();
    // `kept` is passed twice but must count once: A rises by 10, not 20.
    const result = await store.editTransactions(uid, [kept, gone, kept], { kind: "delete" });
    expect(result.changed).toBe(1);
    expect(changes(before, await balances())).toEqual({ A: 10 });
  });

  it("stops at a failed chunk with how many were done, leaving the rest whole, and finishes when run again", async () => {
    // 120 + 10 = 130 transactions make two chunks, a full one and one of 10.
    const count = BULK_EDIT_CHUNK + 10;
    const added: string[] = [];
    for (let index = 0; index < count; index += 1) {
      added.push(await store.addTransaction(uid, entry("expense", 1, { account: "A" })));
    }
    const before = await balances();
    // Set after the transactions are added, so commit 1 is the first chunk and commit 2, the
    // dropped one, is the second.
    droppedCommit = 2;

    const failed = store.editTransactions(uid, added, { kind: "delete" });
    await expect(failed).rejects.toBeInstanceOf(LedgerRefusal);
    await expect(failed).rejects.toMatchObject({
      partlyWritten: true,
      notice: {
        title: "Bulk edit stopped",
        description: `${BULK_EDIT_CHUNK} of ${count} transactions were deleted; the other 10 are unchanged. Please try again.`,
      },
    });
    // The first chunk stays committed: 120 expenses of 1 are back in A, and the last 10 ids are
    // still listed.
    expect(changes(before, await balances())).toEqual({ A: BULK_EDIT_CHUNK });
    const left = await store.listTransactions(uid);
    expect(left.map((transaction) => transaction.id).sort()).toEqual(added.slice(BULK_EDIT_CHUNK).sort());

    // Passes all 130 ids again. The 120 already deleted are passed over without moving A a second
    // time, so `changed` is 10 and A ends 130 above `before`.
    const again = await store.editTransactions(uid, added, { kind: "delete" });
    expect(again.changed).toBe(10);
    expect(changes(before, await balances())).toEqual({ A: count });
  });

  it("rejects with the error itself when nothing was done", async () => {
    const id = await store.addTransaction(uid, entry("expense", 1, { account: "A" }));
    // The only chunk fails, so nothing was committed and there is no partial progress to report;
    // the caller gets the database's own error with its code.
    droppedCommit = 1;
    const failed = store.editTransactions(uid, [id], { kind: "category", category: "Food" });
    await expect(failed).rejects.toMatchObject({ code: "unavailable" });
    await expect(failed).rejects.not.toBeInstanceOf(LedgerRefusal);
  });
});
