import { performance } from "node:perf_hooks";
import { exportLedger } from "@/csv/export-csv";
import { planImport } from "@/csv/import-plan";
import { parseCsv } from "@/csv/parse-csv";
import { readTransactionsFile } from "@/csv/read-transactions-file";
import { runImport } from "@/csv/run-import";
import { createLedgerStore } from "@/ledger/ledger-store";
import type { Transaction, TransactionType } from "@/ledger/records";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer } from "../server/testing/test-server";
import { FAST_TEST_SCRYPT_COST, signUpTestUser } from "../server/testing/test-users";

/** Importing a 10,000-row CSV into the embedded server: reading the file, planning, and the rows per second of the writes. Prints; asserts nothing. */

const ROWS = 10_000;
const TYPES: readonly TransactionType[] = ["expense", "expense", "income", "transfer"];

async function main(): Promise<void> {
  const server = await startTestServer({}, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
  try {
    const user = await signUpTestUser(server);
    const store = createLedgerStore(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }));
    await store.seedDefaults(user.uid);
    const accounts = await store.listAccounts(user.uid);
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
    const plan = planImport(
      { rows },
      { accounts, contacts: [], transactions: [] },
      { createMissing: true, includeDuplicates: false },
    );
    const readMs = performance.now() - readStarted;
    console.log(`read and plan ${ROWS} rows (${(file.text.length / 1e6).toFixed(1)} MB): ${readMs.toFixed(0)} ms`);

    const writeStarted = performance.now();
    const summary = await runImport({ store, uid: user.uid }, plan, { accounts, contacts: [] }, () => undefined);
    const writeMs = performance.now() - writeStarted;
    console.log(
      `import ${summary.added} rows through atomic postings: ${(writeMs / 1000).toFixed(1)} s, ${((summary.added * 1000) / writeMs).toFixed(0)} rows/s`,
    );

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
  } finally {
    await server.close();
  }
}

await main();
