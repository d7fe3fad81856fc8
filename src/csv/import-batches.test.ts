/*
 * Runs whole imports against a test server: a generated CSV text is parsed, planned against the
 * user's stored ledger and written by runImport, and the stored result is compared with sums
 * worked out separately in cents. The server's document quota is sized so that one batch of rows
 * fits and a second does not, which lets the same setup cover success, the warning beforehand and
 * a failure midway. Each test signs up its own user, so no test's documents count towards
 * another's quota.
 */
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";
import { planImport } from "./import-plan";
import { parseCsv } from "./parse-csv";
import { readTransactionsFile } from "./read-transactions-file";
import { quotaShortfall } from "./quota-check";
import { runImport } from "./run-import";

/** Two accounts, amounts in tenths and cents that binary sums get wrong, in file order by the hour. */
function ledgerFile(rows: number): string {
  const lines = ["date,type,amount,description,account name"];
  for (let index = 0; index < rows; index += 1) {
    // Four rows share each hour, so rows 0 to 3 are at 08:00 and row 4 is at 09:00. Ties in the
    // date are deliberate: the order check below needs rows that the date alone cannot sort.
    const date = new Date(Date.UTC(2026, 5, 1, 8) + Math.floor(index / 4) * 3_600_000).toISOString();
    const type = index % 3 === 0 ? "income" : "expense";
    // The row number makes every description unique, so no row is taken for a duplicate.
    lines.push(
      `${date},${type},${index % 2 === 0 ? "0.1" : "0.2"},Row ${index},${index % 5 === 0 ? "Cash" : "Wallet"}`,
    );
  }
  return lines.join("\n");
}

/** The balance the rows give an asset account starting at 0, summed in cents. */
function centsOf(rows: number, upTo: number, account: "Cash" | "Wallet"): number {
  // Whole cents add exactly, and the one division comes at the end. Over the first five rows, Cash
  // gets +10 and Wallet gets -20 - 10 + 20 - 10, giving 0.1 and -0.2.
  let cents = 0;
  for (let index = 0; index < Math.min(rows, upTo); index += 1) {
    // Skips rows of the other account, by the same index rule that ledgerFile uses to name it.
    if ((index % 5 === 0) !== (account === "Cash")) continue;
    const amount = index % 2 === 0 ? 10 : 20;
    cents += index % 3 === 0 ? amount : -amount;
  }
  return cents / 100;
}

async function planFor(user: LedgerTestUser, rows: number) {
  const [accounts, transactions] = [
    await user.store.listAccounts(user.uid),
    await user.store.listTransactions(user.uid),
  ];
  // No accounts export is given, so an account the plan creates opens at 0, as centsOf assumes.
  return planImport(
    { rows: readTransactionsFile(parseCsv(ledgerFile(rows)), "USD") },
    { accounts, contacts: [], transactions },
    { createMissing: true, includeDuplicates: false },
  );
}

async function importFile(user: LedgerTestUser, rows: number) {
  const plan = await planFor(user, rows);
  const accounts = await user.store.listAccounts(user.uid);
  const progress: number[] = [];
  const summary = await runImport(
    { store: user.store, uid: user.uid },
    plan,
    { accounts, contacts: [] },
    ({ done }) => progress.push(done),
    "ledger.csv",
  );
  return { summary, progress };
}

async function balances(user: LedgerTestUser) {
  const accounts = await user.store.listAccounts(user.uid);
  return Object.fromEntries(accounts.map(({ name, currentBalance }) => [name, currentBalance]));
}

describe("importing in batches on the real server", () => {
  let ledger: LedgerTestServer;
  // The user document, the three accounts made at sign-up, the import's record and its new account, and
  // room for one batch of rows but not two.
  const QUOTA = 6 + DOCUMENT_WIRE_LIMITS.writesPerCommit;
  beforeAll(async () => {
    // The byte limit is set high so that the document count is what runs out.
    ledger = await startLedgerTestServer({ quota: { documents: QUOTA, bytes: 100 * 1024 * 1024 } });
  });
  afterAll(() => ledger.close());

  it("writes many rows in few commits, every balance exact to the cent", async () => {
    const user = await ledger.signUp();
    await user.store.seedDefaults(user.uid);
    const { summary, progress } = await importFile(user, 450);
    expect(summary).toMatchObject({ added: 450, total: 450, createdAccounts: 1, failure: null });
    // A single step from 0 to 450 shows that all the rows went in as one batch.
    expect(progress).toEqual([0, 450]);
    expect(await balances(user)).toMatchObject({
      Cash: centsOf(450, 450, "Cash"),
      Wallet: centsOf(450, 450, "Wallet"),
    });
    const stored = await user.store.listTransactions(user.uid);
    expect(stored.every(({ importId }) => importId === summary.importId)).toBe(true);
    // Later rows of a day first, as if entered one by one in the file's order.
    expect(stored.slice(0, 4).map(({ description }) => description)).toEqual([
      "Row 449",
      "Row 448",
      "Row 447",
      "Row 446",
    ]);
  });

  it("tells before an import that it would pass the user's document quota", async () => {
    const user = await ledger.signUp();
    await user.store.seedDefaults(user.uid);
    const usage = await user.store.storageUsage(user.uid);
    expect(usage).toMatchObject({ documents: 4, quota: { documents: QUOTA } });
    // The 2 are the new account and the import's own record. Planning writes nothing, so the usage
    // read above still holds for both checks.
    expect(quotaShortfall(await planFor(user, 900), usage)).toEqual({ after: 4 + 900 + 2, quota: QUOTA });
    expect(quotaShortfall(await planFor(user, 400), usage)).toBeNull();
  });

  it("stops at a batch the server refuses, keeping every batch before it whole and nothing of it", async () => {
    const user = await ledger.signUp();
    await user.store.seedDefaults(user.uid);
    const { summary, progress } = await importFile(user, 900);
    // One commit holds the first batch's rows and the two accounts they move.
    const firstBatch = DOCUMENT_WIRE_LIMITS.writesPerCommit - 2;
    // The failure names the first row not stored. File rows count from 1 with the header, so the
    // row at index 0 is row 2 and the one at index firstBatch is row firstBatch + 2.
    expect(summary).toMatchObject({ added: firstBatch, total: 900, failure: { row: firstBatch + 2 } });
    expect(summary.failure?.error).toMatchObject({ code: "resource-exhausted" });
    expect(progress).toEqual([0, firstBatch]);
    expect(await user.store.listTransactions(user.uid)).toHaveLength(firstBatch);
    // Sums just the rows of the first batch; a balance moved by the refused batch would differ.
    expect(await balances(user)).toMatchObject({
      Cash: centsOf(900, firstBatch, "Cash"),
      Wallet: centsOf(900, firstBatch, "Wallet"),
    });
    // The import's record outlives the failure, along with the rows already stored.
    expect((await user.store.listImports(user.uid)).map(({ fileName }) => fileName)).toEqual(["ledger.csv"]);
  });
});
