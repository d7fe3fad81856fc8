/*
 * Builds transactions in memory, exports them as CSV text and takes that text through parsing,
 * planning, writing and undoing against a test server, timing the stages. The array made at the
 * start serves twice: as the source of the file and as the reference from which the expected
 * balances are summed. The order matters: the second plan needs the rows the import stored, and
 * the undo needs the import id the first run returned. A failed import, a failed undo or a wrong
 * balance throws, and the server is closed on that path too.
 */
import { performance } from "node:perf_hooks";
import { exportLedger } from "@/csv/export-csv";
import { planImport } from "@/csv/import-plan";
import { parseCsv } from "@/csv/parse-csv";
import { readTransactionsFile } from "@/csv/read-transactions-file";
import { runImport } from "@/csv/run-import";
import { undoImport } from "@/csv/undo-import";
import { accountBalanceEffect, accountClass } from "@/ledger/rules";
import { createLedgerStore } from "@/ledger/ledger-store";
import type { Transaction, TransactionType } from "@/ledger/records";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer } from "../server/testing/test-server";
import { FAST_TEST_SCRYPT_COST, signUpTestUser } from "../server/testing/test-users";

/**
 * Importing a 10,000-row CSV into the embedded server: reading the file, planning, the rows per second of
 * the batched writes, and undoing it. Prints; fails only when a balance is not exact to the cent.
 */

const ROWS = 10_000;
/**
 * Picked by row number modulo 4, so half of the rows are expenses: rows 0 and 1 are expenses, row
 * 2 is income, row 3 a transfer.
 */
const TYPES: readonly TransactionType[] = ["expense", "expense", "income", "transfer"];

async function main(): Promise<void> {
  const server = await startTestServer({}, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
  try {
    const user = await signUpTestUser(server);
    const store = createLedgerStore(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }));
    await store.seedDefaults(user.uid);
    const accounts = await store.listAccounts(user.uid);
    // Amounts move in quarters, which binary floating point holds exactly: row 5 is 1 + 5 / 4 =
    // 2.25. Dates lie an hour apart, so row 24 falls on 2 January 2026 UTC. The comma and quotes
    // in the description make the exporter and parser deal with CSV quoting.
    const transactions: Transaction[] = Array.from({ length: ROWS }, (_, index) => ({
      id: `t${index}`,
      accountId: accounts[index % accounts.length]?.id ?? null,
      contactId: null,
      type: TYPES[index % TYPES.length] ?? "expense",
      amount: 1 + (index % 997) / 4,
      description: `Entry ${index}, "quoted"`,
      date: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString(),
      category: "Food",
    }));
    const [file] = exportLedger({ transactions, accounts, contacts: [], baseCurrency: "USD" }, new Date());
    if (file === undefined) throw new Error("The export made no transactions file.");

    const readStarted = performance.now();
    const rows = readTransactionsFile(parseCsv(file.text), "USD");
    // Planned against no stored transactions, so this time holds no comparison with existing rows;
    // the second plan below measures that.
    const plan = planImport(
      { rows },
      { accounts, contacts: [], transactions: [] },
      { createMissing: true, includeDuplicates: false },
    );
    const readMs = performance.now() - readStarted;
    console.log(`read and plan ${ROWS} rows (${(file.text.length / 1e6).toFixed(1)} MB): ${readMs.toFixed(0)} ms`);

    const writeStarted = performance.now();
    const summary = await runImport(
      { store, uid: user.uid },
      plan,
      { accounts, contacts: [] },
      () => undefined,
      "bench.csv",
    );
    const writeMs = performance.now() - writeStarted;
    console.log(
      `import ${summary.added} rows in atomic batches: ${(writeMs / 1000).toFixed(1)} s, ${((summary.added * 1000) / writeMs).toFixed(0)} rows/s`,
    );
    // Checked after the rate is printed, so a failed import still shows how many rows it added
    // before the run ends.
    if (summary.failure !== null) throw new Error("The import failed.", { cause: summary.failure.error });
    const after = await store.listAccounts(user.uid);
    for (const account of after) {
      // Each effect is rounded to whole cents before it is added, so the expected sum stays an
      // integer and gathers no rounding error: 2.25 counts as 225. The sum starts at 0, so the
      // check relies on the seeded accounts having started at 0.
      const cents = transactions
        .filter(({ accountId }) => accountId === account.id)
        .reduce(
          (sum, { type, amount }) =>
            sum + Math.round(accountBalanceEffect(accountClass(account.type), type, amount) * 100),
          0,
        );
      if (account.currentBalance !== cents / 100)
        throw new Error(`${account.name} stands at ${account.currentBalance}, not ${cents / 100}.`);
    }
    console.log(`every balance exact to the cent (${after.length} accounts)`);

    // Listed before the clock starts, while the accounts are fetched inside the timed call and
    // count towards its time.
    const stored = await store.listTransactions(user.uid);
    const againStarted = performance.now();
    const again = planImport(
      { rows },
      { accounts: await store.listAccounts(user.uid), contacts: [], transactions: stored },
      { createMissing: true, includeDuplicates: false },
    );
    console.log(
      `plan a second import against ${stored.length} stored: ${(performance.now() - againStarted).toFixed(0)} ms, ${again.additions.length} rows to add`,
    );

    const undoStarted = performance.now();
    const undone = await undoImport({ store, uid: user.uid }, summary.importId ?? "", () => undefined);
    const undoMs = performance.now() - undoStarted;
    if (undone.failure !== null) throw new Error("The undo failed.", { cause: undone.failure });
    // Balances that are not back at 0 are only counted and printed; they do not end the run.
    const left = (await store.listAccounts(user.uid)).filter(({ currentBalance }) => currentBalance !== 0);
    console.log(
      `undo the import: ${undone.undone} rows in ${(undoMs / 1000).toFixed(1)} s, ${((undone.undone * 1000) / undoMs).toFixed(0)} rows/s, ${left.length} balances left off 0`,
    );
  } finally {
    await server.close();
  }
}

await main();
