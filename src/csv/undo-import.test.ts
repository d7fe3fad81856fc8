/*
 * Imports a CSV text into a ledger on a test server, undoes it, and compares balances, contacts,
 * transactions and import records with what they should be. Every test signs up its own user
 * through `seeded`, so the tests share one server but no ledger data. `importText` runs the full
 * path of parsing, planning and importing, and `onlyImport` then supplies the id that `undoImport`
 * needs.
 */
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import type { LedgerStore } from "@/ledger/ledger-port";
import { planImport } from "./import-plan";
import { parseCsv } from "./parse-csv";
import { readTransactionsFile } from "./read-transactions-file";
import { runImport } from "./run-import";
import { undoImport } from "./undo-import";

let ledger: LedgerTestServer;
beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());

/**
 * Cash is among the seeded accounts, while Wallet and Omar are not, so importing this creates one
 * account and one contact. The debt row makes the undo reverse a contact's balance as well as an
 * account's.
 */
const FILE = [
  "date,type,amount,description,account name,contact name",
  "2026-06-01,income,100.1,Pay,Cash,",
  "2026-06-02,expense,0.2,Gum,Wallet,",
  "2026-06-03,debt_lent,30,Lent,Cash,Omar",
  "2026-06-04,expense,5.55,Tea,Wallet,",
].join("\n");

/**
 * The earlier expense leaves Cash at -7.25, so an undo that merely reset balances to zero would be
 * caught.
 */
async function seeded(): Promise<LedgerTestUser> {
  const user = await ledger.signUp();
  await user.store.seedDefaults(user.uid);
  const cash = (await user.store.listAccounts(user.uid)).find(({ name }) => name === "Cash")?.id ?? null;
  await user.store.addTransaction(user.uid, {
    accountId: cash,
    contactId: null,
    type: "expense",
    amount: 7.25,
    description: "Before the import",
    date: "2026-05-30T12:00:00.000Z",
    category: "Food",
  });
  return user;
}

/**
 * The plan is made against the ledger as it stands now, and `createMissing` lets it add accounts
 * and contacts the file names but the ledger lacks.
 */
async function importText(user: LedgerTestUser, text: string) {
  const [accounts, contacts, transactions] = await Promise.all([
    user.store.listAccounts(user.uid),
    user.store.listContacts(user.uid),
    user.store.listTransactions(user.uid),
  ]);
  const plan = planImport(
    { rows: readTransactionsFile(parseCsv(text), "USD") },
    { accounts, contacts, transactions },
    { createMissing: true, includeDuplicates: false },
  );
  return runImport({ store: user.store, uid: user.uid }, plan, { accounts, contacts }, () => undefined, "bank.csv");
}

/**
 * Ids are left out, so snapshots compare by name, balance and description; list order still
 * counts.
 */
async function ledgerOf(user: LedgerTestUser) {
  const [accounts, contacts, transactions] = await Promise.all([
    user.store.listAccounts(user.uid),
    user.store.listContacts(user.uid),
    user.store.listTransactions(user.uid),
  ]);
  return {
    accounts: accounts.map(({ name, currentBalance }) => [name, currentBalance]),
    contacts: contacts.map(({ name, balance }) => [name, balance]),
    transactions: transactions.map(({ description }) => description),
  };
}

async function onlyImport(user: LedgerTestUser) {
  const [record, ...more] = await user.store.listImports(user.uid);
  if (record === undefined || more.length > 0) throw new Error("Expected exactly one import.");
  return record;
}

describe("undoing an import on the real server", () => {
  it("leaves the ledger as it was before the import, the accounts and contacts it made gone", async () => {
    const user = await seeded();
    const before = await ledgerOf(user);
    const imported = await importText(user, FILE);
    expect(imported).toMatchObject({ added: 4, createdAccounts: 1, createdContacts: 1, failure: null });
    // Without this check, an import that changed nothing would let the comparison after the undo
    // pass.
    expect(await ledgerOf(user)).not.toEqual(before);

    const undone = await undoImport({ store: user.store, uid: user.uid }, (await onlyImport(user)).id, () => undefined);
    expect(undone).toEqual({ undone: 4, total: 4, removedAccounts: 1, removedContacts: 1, failure: null });
    expect(await ledgerOf(user)).toEqual(before);
    expect(await user.store.listImports(user.uid)).toEqual([]);
  });

  it("keeps what the user entered since, and an account or contact their own entries name", async () => {
    const user = await seeded();
    await importText(user, FILE);
    const accounts = await user.store.listAccounts(user.uid);
    const wallet = accounts.find(({ name }) => name === "Wallet")?.id ?? null;
    // This entry is not part of the import but names the account the import created, so
    // `undoImport` must leave Wallet out of the accounts it removes. Its balance ends at 3,
    // because the two imported expenses are reversed and this income stays. Omar, named by no
    // other entry, still goes.
    await user.store.addTransaction(user.uid, {
      accountId: wallet,
      contactId: null,
      type: "income",
      amount: 3,
      description: "Mine",
      date: "2026-06-05T12:00:00.000Z",
      category: null,
    });
    const undone = await undoImport({ store: user.store, uid: user.uid }, (await onlyImport(user)).id, () => undefined);
    expect(undone).toMatchObject({ undone: 4, removedAccounts: 0, removedContacts: 1, failure: null });
    expect(await ledgerOf(user)).toMatchObject({
      accounts: [
        ["Cash", -7.25],
        ["Checking", 0],
        ["Savings", 0],
        ["Wallet", 3],
      ],
      contacts: [],
      transactions: ["Mine", "Before the import"],
    });
  });

  it("reports how many it undid when a batch fails, half-applying none, and finishes when run again", async () => {
    const user = await seeded();
    const rows = ["date,type,amount,description,account name"];
    // There must be enough rows to need more than one batch, or the second removal call, which is
    // the one that fails, would not happen.
    for (let index = 0; index < 700; index += 1) rows.push(`2026-06-01,expense,0.1,Row ${index},Cash`);
    await importText(user, rows.join("\n"));
    let calls = 0;
    const failing: LedgerStore = {
      ...user.store,
      // The first batch reaches the server; the second throws before anything is sent, so its rows
      // must all still be there.
      removeImportBatch: async (uid, ids) => {
        calls += 1;
        if (calls === 2) throw new Error("connection lost");
        return user.store.removeImportBatch(uid, ids);
      },
    };
    const record = await onlyImport(user);
    const partly = await undoImport({ store: failing, uid: user.uid }, record.id, () => undefined);
    expect(partly).toMatchObject({ total: 700, failure: new Error("connection lost") });
    // Derived from the result rather than fixed, so the test does not depend on how many rows fit
    // in a batch.
    const left = 700 - partly.undone;
    expect(left).toBeGreaterThan(0);
    expect(partly.undone).toBeGreaterThan(0);
    const halfway = await ledgerOf(user);
    // The extra one is the entry made before the import.
    expect(halfway.transactions).toHaveLength(left + 1);
    // Worked in cents to avoid adding up binary fractions: with 300 rows left, 725 + 3000 gives a
    // balance of -37.25.
    expect(halfway.accounts[0]).toEqual(["Cash", -(725 + left * 10) / 100]);
    // The record must survive a failed undo, since the next run finds the remaining rows through
    // it.
    expect(await user.store.listImports(user.uid)).toEqual([record]);

    // A second run counts just the transactions still stored, so its total is what was left and
    // not 700.
    const again = await undoImport({ store: user.store, uid: user.uid }, record.id, () => undefined);
    expect(again).toMatchObject({ undone: left, total: left, failure: null });
    expect((await ledgerOf(user)).accounts[0]).toEqual(["Cash", -7.25]);
  });
});
