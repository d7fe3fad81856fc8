/*
 * Runs backups against a ledger test server: a filled account is read, turned into file text and
 * back, and restored into another account, whose documents must then equal the source's. The
 * refusal tests hand `restoreLedgerBackup` a backup directly, without the file step, and check
 * that the target is as it was before. `treeOf` gives all of them the same view of an account, a
 * map from path to fields, so before and after or source and target can be compared whole.
 */
import { readLedgerBackup, restoreLedgerBackup, RestoreError, type BackupDocument } from "@/ledger/ledger-backup";
import type { DocumentWrite, ExistingDocument } from "@/platform/db/document-db";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { createRecurringStore } from "@/ledger/recurring-store";
import { readBackupFile, writeBackupFile } from "./backup-file";

/**
 * One server serves all the tests; they stay apart because each signs up its own users.
 */
let ledger: LedgerTestServer;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());

/**
 * A fixed time, so that the backups do not depend on the clock.
 */
const NOW = new Date("2026-12-24T08:00:00.000Z");

/** Every document of the user's tree, keyed by its path below the user, with the user document as "". */
async function treeOf(user: LedgerTestUser): Promise<Map<string, ExistingDocument["fields"]>> {
  const backup = await readLedgerBackup(user.db, user.uid, NOW);
  const tree = new Map<string, ExistingDocument["fields"]>();
  // The empty key cannot clash with another document, since every other key contains a slash.
  if (backup.user !== null) tree.set("", backup.user);
  for (const [collection, documents] of Object.entries(backup.collections)) {
    for (const document of documents) tree.set(`${collection}/${document.id}`, document.fields);
  }
  return tree;
}

/** A ledger with every kind of record, foreign money, a debt, a tagged split, settings, and a field no release knows yet. */
async function seedFullLedger(user: LedgerTestUser): Promise<void> {
  const { store, uid } = user;
  await store.seedDefaults(uid);
  const cash = (await store.listAccounts(uid)).find((account) => account.name === "Cash");
  if (cash === undefined) throw new Error("No seeded Cash account.");
  // Set before any transaction is added, because the entries below move this balance and the test
  // expects the exact result.
  await store.updateAccount(uid, cash.id, { currentBalance: 1000 }, 0);
  const card = await store.addAccount(uid, { name: "Visa", type: "credit_card", currentBalance: 250.4 });
  const contact = await store.addContact(uid, { name: "Ayesha", type: "friend" });
  await store.addTransaction(uid, {
    accountId: cash.id,
    contactId: contact,
    type: "debt_lent",
    amount: 120.35,
    description: "Lent for the train",
    date: "2026-12-20T09:30:00.000Z",
    category: "Travel",
  });
  // Spends from the Visa account, so the Cash balance stays out of it. The yen sign and the 123
  // milliseconds in the date have to survive the file too.
  await store.addTransaction(uid, {
    accountId: card,
    contactId: null,
    type: "expense",
    amount: 3482.67,
    description: "Flat deposit, ¥ paid",
    date: "2026-12-21T11:00:00.123Z",
    category: "Rent",
    originalAmount: 542_200,
    originalCurrency: "JPY",
    exchangeRate: 0.006423,
  });
  const part = {
    accountId: cash.id,
    contactId: null,
    type: "expense" as const,
    description: "Market",
    date: "2026-12-22T17:45:00.000Z",
    tags: ["trip-lisbon"],
  };
  // Both parts leave Cash, 30 + 12.4 = 42.4 in all, and are stored as two transactions.
  await store.addSplit(uid, [
    { ...part, amount: 30, category: "Food" },
    { ...part, amount: 12.4, category: "Gifts" },
  ]);
  await store.addBudget(uid, { category: "Food", monthlyLimit: 400 });
  await store.saveSettings(uid, {
    baseCurrency: "EUR",
    rateMode: "manual",
    manualRates: { PKR: 0.003597, JPY: 0.006423 },
    customCategories: ["Pets", "Garden"],
    onboarded: true,
  });
  await createRecurringStore(user.db).addSchedule(uid, {
    accountId: cash.id,
    contactId: null,
    type: "expense",
    amount: 1200,
    description: "Rent",
    category: "Rent",
    unit: "month",
    every: 1,
    dayOfMonth: "last",
    start: "2027-01-31",
    lastPosted: null,
    paused: false,
  });
  // Written straight to the database, since this document carries a field outside the ledger's
  // own. "$note" needs the "$" escape in the file, and the Date sits inside an array inside a map,
  // so the conversion has to recurse to reach it.
  await user.db.set(`users/${uid}/budgets/later`, {
    category: "Pets",
    monthlyLimit: 30,
    $note: { nested: [1, "two", null, new Date("2026-01-01T00:00:00.000Z")] },
  });
}

describe("a backup restored into a fresh account", () => {
  it("reproduces every document, field and balance of the account it was taken from", async () => {
    const source = await ledger.signUp();
    await seedFullLedger(source);
    const file = writeBackupFile(await readLedgerBackup(source.db, source.uid, NOW));

    const target = await ledger.signUp();
    // The target gets its default records first: a restore must accept an account holding just
    // these, and the key comparison below fails if one the source lacks is left behind.
    await target.store.seedDefaults(target.uid);
    const counts = await restoreLedgerBackup(target.db, target.uid, readBackupFile(file));

    // Four transactions are the loan, the deposit and the two split parts; two budgets are Food
    // and the one written directly. Visa is the one account added to the seeded ones.
    expect(counts).toEqual({ accounts: 4, contacts: 1, transactions: 4, budgets: 2, recurring: 1, imports: 0 });
    const [restored, original] = [await treeOf(target), await treeOf(source)];
    // Compares the paths first, so a missing or surplus document shows up as such and not as a
    // difference in fields.
    expect([...restored.keys()].sort()).toEqual([...original.keys()].sort());
    // The path is part of the compared value so that a failure names the document.
    for (const [path, fields] of original) expect({ path, fields: restored.get(path) }).toEqual({ path, fields });

    const balances = async (user: LedgerTestUser) => ({
      accounts: (await user.store.listAccounts(user.uid)).map((account) => [account.name, account.currentBalance]),
      contacts: (await user.store.listContacts(user.uid)).map((contact) => [contact.name, contact.balance]),
    });
    expect(await balances(target)).toEqual(await balances(source));
    const restoredBalances = await balances(target);
    // 1000 - 120.35 lent - 42.4 for the split = 837.25. The literal figures guard against source
    // and target agreeing on a wrong balance.
    expect(restoredBalances.accounts).toContainEqual(["Cash", 837.25]);
    expect(restoredBalances.contacts).toEqual([["Ayesha", 120.35]]);
    expect(await target.store.getSettings(target.uid)).toEqual(await source.store.getSettings(source.uid));
  });

  it("restores more documents than one commit holds, and a second run of it changes nothing", async () => {
    // Set directly through the database, with ids padded to four digits (t0000 to t1199) so that
    // their text order is their numeric order.
    const source = await ledger.signUp();
    const writes: DocumentWrite[] = Array.from({ length: 1200 }, (_, index) => ({
      op: "set",
      path: `users/${source.uid}/transactions/t${String(index).padStart(4, "0")}`,
      fields: {
        accountId: null,
        contactId: null,
        type: "expense",
        amount: index / 100,
        description: `Row ${index}`,
        date: new Date(Date.UTC(2026, 0, 1) + index * 60_000),
        category: "Food",
      },
    }));
    // Goes in as batches of 500, 500 and 200.
    for (let start = 0; start < writes.length; start += 500) await source.db.batch(writes.slice(start, start + 500));
    const backup = readBackupFile(writeBackupFile(await readLedgerBackup(source.db, source.uid, NOW)));

    const target = await ledger.signUp();
    await restoreLedgerBackup(target.db, target.uid, backup);
    // The account now holds 1200 transactions, yet the restore must not refuse them as the user's
    // own: they are the backup's documents under the same ids.
    await restoreLedgerBackup(target.db, target.uid, backup);
    expect(await treeOf(target)).toEqual(await treeOf(source));
  });
});

describe("a restore that cannot be done", () => {
  it("refuses an account holding records of its own and writes nothing", async () => {
    const source = await ledger.signUp();
    await seedFullLedger(source);
    const backup = await readLedgerBackup(source.db, source.uid, NOW);
    const target = await ledger.signUp();
    await target.store.seedDefaults(target.uid);
    await target.store.addTransaction(target.uid, {
      accountId: null,
      contactId: null,
      type: "income",
      amount: 5,
      description: "Mine",
      date: "2026-12-01T00:00:00.000Z",
      category: "Gifts",
    });
    // Taken after the user's own transaction is added, so the comparison at the end also proves
    // that it survived.
    const before = await treeOf(target);

    await expect(restoreLedgerBackup(target.db, target.uid, backup)).rejects.toThrow(
      "Nothing was restored: this account already holds 1 transaction of its own. Restore into a fresh account.",
    );
    expect(await treeOf(target)).toEqual(before);
  });

  it("puts the account back as it was when a later commit of a large restore is refused", async () => {
    const target = await ledger.signUp();
    await target.store.seedDefaults(target.uid);
    const before = await treeOf(target);
    const documents: BackupDocument[] = Array.from({ length: 700 }, (_, index) => ({
      id: `c${index}`,
      fields: { name: `Contact ${index}`, type: "other", balance: 0 },
    }));
    // A field name the server refuses, in the second commit: the first has been written by then.
    documents.push({ id: "bad", fields: { ["x".repeat(2000)]: 1 } });

    // The promise is kept in a variable so that both expectations look at one restore; calling
    // again would start a second one. The user document is part of the backup, so its change to
    // GBP has to be undone as well.
    const restoring = restoreLedgerBackup(target.db, target.uid, {
      createdAt: NOW.toISOString(),
      user: { baseCurrency: "GBP" },
      collections: { contacts: documents },
    });
    await expect(restoring).rejects.toBeInstanceOf(RestoreError);
    await expect(restoring).rejects.toThrow(/^Nothing was restored: /);
    // Covers the seeded records and the user document as well as the contacts, none of which may
    // remain.
    expect(await treeOf(target)).toEqual(before);
  });
});
