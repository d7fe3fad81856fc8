import { DocumentDbError } from "@/platform/db/document-db";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import type { Transaction, TransactionInput, TransactionType } from "./records";
import { accountBalanceEffect, accountClass, contactBalanceEffect } from "./rules";

/**
 * Many postings at once on the same account and contact. Each atomic step that lost a race runs
 * again; one that keeps losing fails as a conflict and must have written nothing. Either way the
 * balances must equal the effects of exactly the transactions that are stored.
 */

let ledger: LedgerTestServer;
let user: LedgerTestUser;
let accounts: { id: string; type: "bank" | "credit_card" }[];
let contacts: string[];

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
beforeEach(async () => {
  user = await ledger.signUp();
  const { store, uid } = user;
  accounts = [
    { id: await store.addAccount(uid, { name: "Bank", type: "bank", currentBalance: 0 }), type: "bank" },
    { id: await store.addAccount(uid, { name: "Card", type: "credit_card", currentBalance: 0 }), type: "credit_card" },
  ];
  contacts = [
    await store.addContact(uid, { name: "P", type: "friend" }),
    await store.addContact(uid, { name: "Q", type: "friend" }),
  ];
});

/** Deterministic amounts and choices (mulberry32), so a failure can be replayed. */
function randomSource(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) % below;
  };
}

const TYPES: readonly TransactionType[] = [
  "expense",
  "income",
  "debt_lent",
  "debt_borrowed",
  "debt_repaid_to_me",
  "debt_adjustment",
];

function randomEntry(random: (below: number) => number, spread: boolean): TransactionInput {
  const account = accounts[spread ? random(accounts.length) : 0];
  const contact = contacts[spread ? random(contacts.length) : 0];
  return {
    accountId: account?.id ?? null,
    contactId: contact ?? null,
    type: TYPES[random(TYPES.length)] ?? "expense",
    // Whole numbers, so that every sum is exact whatever order the server adds them in.
    amount: 1 + random(100_000),
    description: "Concurrent",
    date: new Date(Date.UTC(2026, 11, 1) + random(86_400_000)).toISOString(),
    category: "Other",
  };
}

/** What the stored transactions add up to, by the balance rules, for every account and contact. */
function expectedBalances(stored: readonly Transaction[]): Map<string, number> {
  const balances = new Map<string, number>([
    ...accounts.map(({ id }): [string, number] => [id, 0]),
    ...contacts.map((id): [string, number] => [id, 0]),
  ]);
  for (const transaction of stored) {
    const account = accounts.find(({ id }) => id === transaction.accountId);
    if (account)
      balances.set(
        account.id,
        (balances.get(account.id) ?? 0) +
          accountBalanceEffect(accountClass(account.type), transaction.type, transaction.amount),
      );
    if (transaction.contactId !== null && transaction.contactBalanceDelta !== undefined) {
      expect(transaction.contactBalanceDelta).toBe(contactBalanceEffect(transaction.type, transaction.amount));
      balances.set(transaction.contactId, (balances.get(transaction.contactId) ?? 0) + transaction.contactBalanceDelta);
    }
  }
  return balances;
}

async function actualBalances(): Promise<Map<string, number>> {
  const [listedAccounts, listedContacts] = await Promise.all([
    user.store.listAccounts(user.uid),
    user.store.listContacts(user.uid),
  ]);
  return new Map([
    ...listedAccounts.map(({ id, currentBalance }): [string, number] => [id, currentBalance]),
    ...listedContacts.map(({ id, balance }): [string, number] => [id, balance]),
  ]);
}

/** The failures allowed: a conflict that outlasted the database's retries, and an edit that lost to a removal. */
function isExpectedFailure(reason: unknown): boolean {
  if (reason instanceof DocumentDbError) return reason.code === "aborted";
  return reason instanceof Error && reason.message === "Transaction not found.";
}

function succeeded<T>(results: readonly PromiseSettledResult<T>[]): T[] {
  return results.flatMap((result) => {
    if (result.status === "fulfilled") return [result.value];
    expect(isExpectedFailure(result.reason), String(result.reason)).toBe(true);
    return [];
  });
}

it("20 concurrent postings on one account and one contact add up exactly", async () => {
  const random = randomSource(20261223);
  const inputs = Array.from({ length: 20 }, () => randomEntry(random, false));

  const added = succeeded(await Promise.allSettled(inputs.map((input) => user.store.addTransaction(user.uid, input))));

  const stored = await user.store.listTransactions(user.uid);
  expect(stored.map(({ id }) => id).sort()).toEqual([...added].sort());
  expect(added.length).toBeGreaterThan(0);
  expect(await actualBalances()).toEqual(expectedBalances(stored));
});

it("concurrent edits, removals and postings of earlier transactions end at exact balances", async () => {
  const random = randomSource(7);
  const earlier: string[] = [];
  for (let index = 0; index < 20; index += 1)
    earlier.push(await user.store.addTransaction(user.uid, randomEntry(random, true)));

  const operations = [
    ...earlier.slice(0, 10).map((id) => user.store.updateTransaction(user.uid, id, randomEntry(random, true))),
    // Transactions 5 to 9 are edited and removed at the same moment: each must be reversed once only.
    ...earlier.slice(5).map((id) => user.store.deleteTransaction(user.uid, id)),
    ...Array.from({ length: 5 }, () => user.store.addTransaction(user.uid, randomEntry(random, true))),
  ];
  succeeded(await Promise.allSettled(operations));

  expect(await actualBalances()).toEqual(expectedBalances(await user.store.listTransactions(user.uid)));
});
