/*
 * Measures in two parts: first the derivations alone on lists built in memory, then loads through
 * a test server filled with the same kind of transactions. The second part times whole loads and
 * the derivation after each, then splits a load into fetching the documents and turning them into
 * records, for three ways of fetching. Both parts share the derive step, the timers and the
 * summary of samples, so their figures compare directly.
 */
import { performance } from "node:perf_hooks";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import type { DocumentDb } from "@/platform/db/document-db";
import { createLedgerStore } from "@/ledger/ledger-store";
import { loadLedger } from "@/ledger/load-ledger";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { categoriesFor } from "@/ledger/rules";
import { accountTotals, debtsSummaryOf, spentByCategoryOf } from "@/ledger/snapshot-derivations";
import { transactionOf } from "@/ledger/transaction-document";
import { startTestServer } from "../server/testing/test-server";
import { FAST_TEST_SCRYPT_COST, signUpTestUser } from "../server/testing/test-users";
import { benchTransaction, storeBenchTransactions } from "./fixture-ledger";
import { browserFetch } from "./browser-fetch";

/**
 * The snapshot at 50,000 transactions: deriving its values (target under 50 ms) and a full load
 * from the embedded server (goal under 300 ms). Prints; asserts nothing.
 */

const TRANSACTIONS = 50_000;
const FULL_LOAD_GOAL_MS = 300;

/**
 * The derivations under test, gathered into one call; the result is returned but the callers keep
 * only the time.
 */
function derive(lists: LedgerLists, now: Date) {
  return {
    totals: accountTotals(lists.accounts),
    debts: debtsSummaryOf(lists.contacts),
    spent: spentByCategoryOf(lists.transactions, now),
    categories: categoriesFor(lists.settings),
  };
}

function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Takes the sample at the given share of the sorted list, held to the last index. With 30
  // samples the median is index 15 and p90 index 27, while share 1 gives 30 and is held to 29.
  // With 3 samples p90 and max are the same one.
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN).toFixed(1);
  return `median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms (${samples.length} runs)`;
}

/**
 * For synchronous work only: a promise would be handed back at once and its waiting left out,
 * which is what the async variant is for.
 */
function time<T>(run: () => T): [T, number] {
  const started = performance.now();
  const result = run();
  return [result, performance.now() - started];
}

async function timeAsync<T>(run: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const result = await run();
  return [result, performance.now() - started];
}

/** `send` with one request header set, whatever the caller passes. */
function withHeader(send: typeof fetch, name: string, value: string): typeof fetch {
  // The headers are copied first, so the caller's own object stays unchanged, and they come after
  // the spread so that they replace those in init.
  return (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set(name, value);
    return send(input, { ...init, headers });
  };
}

function benchDerivation(): void {
  const accounts: Account[] = Array.from({ length: 20 }, (_, index) => ({
    id: `a${index}`,
    name: `Account ${index}`,
    type: index % 5 === 0 ? "credit_card" : "bank",
    currentBalance: index * 10,
  }));
  // Balances run from -3 to 3, so the debts include both signs and settled contacts: contact 0 has
  // -3, contact 3 has 0 and contact 6 has 3.
  const contacts: Contact[] = Array.from({ length: 200 }, (_, index) => ({
    id: `c${index}`,
    name: `Contact ${index}`,
    type: "friend",
    balance: (index % 7) - 3,
  }));
  // Sorted newest first, the order the date query below asks for as well. The dates are ISO
  // strings in UTC, so comparing them as text orders them by time.
  const transactions: Transaction[] = Array.from({ length: TRANSACTIONS }, (_, index) => ({
    id: `t${index}`,
    ...benchTransaction(index, ["a0", "a1"], ["c0", "c1"]),
  })).sort((a, b) => (a.date < b.date ? 1 : -1));
  const lists: LedgerLists = {
    accounts,
    contacts,
    transactions,
    budgets: [],
    settings: { baseCurrency: "USD", rateMode: "live", manualRates: {}, customCategories: ["Pets"], onboarded: true },
  };
  const now = new Date();
  // Unmeasured runs, so that the engine has had a chance to optimise the code before the samples
  // are taken.
  for (let warm = 0; warm < 5; warm += 1) derive(lists, now);
  const samples = Array.from({ length: 30 }, () => time(() => derive(lists, now))[1]);
  console.log(`derive snapshot of ${TRANSACTIONS} transactions: ${stats(samples)}; target < 50 ms`);
}

/**
 * Fills one user's ledger through the plain client, then reads it back with that user's session
 * cookie through the browser-like one. The fill is timed apart and never enters the load samples.
 */
async function benchLoad(): Promise<void> {
  const server = await startTestServer({}, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
  try {
    const user = await signUpTestUser(server);
    const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
    const store = createLedgerStore(db);
    await store.seedDefaults(user.uid);
    const accountIds = (await store.listAccounts(user.uid)).map(({ id }) => id);
    const contactIds = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        store.addContact(user.uid, { name: `Contact ${index}`, type: "friend" }),
      ),
    );

    const [, filledMs] = await timeAsync(() =>
      storeBenchTransactions(db, user.uid, TRANSACTIONS, accountIds, contactIds),
    );
    console.log(`(stored ${TRANSACTIONS} transactions in ${(filledMs / 1000).toFixed(1)} s)`);

    // The app loads as a browser fetches: taking brotli, decoding it natively.
    const browser = browserFetch(user.fetch.cookieHeader());
    const browserStore = createLedgerStore(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: browser.fetch }));
    const samples: number[] = [];
    const deriveSamples: number[] = [];
    let count = 0;
    for (let run = 0; run < 5; run += 1) {
      const [lists, loadMs] = await timeAsync(() => loadLedger(browserStore, user.uid));
      samples.push(loadMs);
      deriveSamples.push(time(() => derive(lists, new Date()))[1]);
      count = lists.transactions.length;
    }
    // The same element that the summary prints as the median, index 2 of 5, but compared with the
    // goal before rounding.
    const loadMedian = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? Number.NaN;
    console.log(
      `full load of ${count} transactions from the embedded server, fetched as a browser does: ${stats(samples)}; ` +
        `goal < ${FULL_LOAD_GOAL_MS} ms ${loadMedian < FULL_LOAD_GOAL_MS ? "met" : "MISSED"}`,
    );
    console.log(`  then deriving the snapshot: ${stats(deriveSamples)}`);

    // Where the time of a load goes: the transactions' documents over HTTP, then reading them into
    // records; and the same list as other clients ask for it.
    const transactions = `users/${user.uid}/transactions`;
    const byDate = { field: "date", direction: "desc" } as const;
    // Label, client and a function answering the compressed size of the last answer, or null where
    // the client does not record it.
    const clients: readonly [string, DocumentDb, () => number | null][] = [
      [
        "as a browser fetches them (brotli)",
        createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: browser.fetch }),
        () => browser.lastWireBytes(),
      ],
      ["with Node's fetch (gzip)", db, () => null],
      [
        "uncompressed",
        createLocalDocumentDb({
          baseUrl: server.baseUrl,
          fetch: withHeader(user.fetch, "accept-encoding", "identity"),
        }),
        () => null,
      ],
    ];
    for (const [how, client, wireBytes] of clients) {
      const listSamples: number[] = [];
      const readSamples: number[] = [];
      for (let run = 0; run < 3; run += 1) {
        const [documents, listMs] = await timeAsync(() => client.list(transactions, byDate));
        listSamples.push(listMs);
        // Timed apart from the request, so the cost of building records does not hide in the
        // network figure.
        readSamples.push(time(() => documents.map(transactionOf))[1]);
      }
      // Read right after this client's runs, because the fetch keeps the size of its latest answer
      // only.
      const bytes = wireBytes();
      console.log(
        `  the transactions' documents over HTTP ${how}: ${stats(listSamples)}${bytes === null ? "" : `, ${(bytes / 1e6).toFixed(1)} MB on the wire`}; ` +
          `reading them into records: ${stats(readSamples)}`,
      );
    }
  } finally {
    await server.close();
  }
}

benchDerivation();
await benchLoad();
