/*
 * Times the search of the transactions screen over a made-up ledger of 50,000 transactions, 20
 * accounts and 200 contacts. The ledger is first turned into its searchable form, which is timed
 * apart. Every search is then typed out prefix by prefix against that one form, and the slowest
 * single keystroke of all searches is held against the goal.
 */
import { performance } from "node:perf_hooks";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { NO_FILTERS, type TransactionFilters } from "@/screens/transactions/transaction-filters";
import { filteredTransactions, searchableTransactions } from "@/screens/transactions/transaction-search";
import { benchTransaction } from "./fixture-ledger";

/**
 * The transactions screen's search at 50,000 transactions: reading the ledger for search once per snapshot,
 * and filtering on each keystroke of a few typical searches (goal under 50 ms each). Prints; asserts nothing.
 */

const TRANSACTIONS = 50_000;
const KEYSTROKE_GOAL_MS = 50;

function stats(samples: number[]): { text: string; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  // The clamp matters for a share of 1, whose index would be one past the end. With 10 samples,
  // 0.5 picks index 5 and 0.9 picks index 9, so p90 equals the maximum there.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
  return {
    text: `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${at(1).toFixed(1)} ms (${samples.length} runs)`,
    max: at(1),
  };
}

/**
 * Fits synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const accounts: Account[] = Array.from({ length: 20 }, (_, index) => ({
  id: `a${index}`,
  name: `Account ${index}`,
  type: "bank",
  currentBalance: 0,
}));
const contacts: Contact[] = Array.from({ length: 200 }, (_, index) => ({
  id: `c${index}`,
  name: `Contact ${index}`,
  type: "friend",
  balance: 0,
}));
/**
 * Sorted by date with the latest first.
 */
const transactions: Transaction[] = Array.from({ length: TRANSACTIONS }, (_, index) => ({
  id: `t${index}`,
  ...benchTransaction(
    index,
    accounts.map(({ id }) => id),
    contacts.map(({ id }) => id),
  ),
})).sort((a, b) => (a.date < b.date ? 1 : -1));

const indexSamples = Array.from({ length: 10 }, () =>
  time(() => searchableTransactions(transactions, accounts, contacts)),
);
console.log(`read ${TRANSACTIONS} transactions for search (once per snapshot): ${stats(indexSamples).text}`);

/**
 * Built once more outside the timing, and shared by all the keystrokes below.
 */
const searchable = searchableTransactions(transactions, accounts, contacts);
/**
 * Fixed once, so that every sample filters against the same moment.
 */
const now = new Date();
/** Each search as typed, one keystroke at a time, over the filters it runs with. */
const searches: readonly [string, Partial<TransactionFilters>][] = [
  ["entry 4512", {}],
  ["contact 12", {}],
  ["45.5", {}],
  [">500 food", {}],
  ["shopping", { period: "this-year", type: "expense", account: "a3" }],
];
let worst = 0;
for (const [search, filters] of searches) {
  const samples: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    // Each prefix is one keystroke: "45.5" is searched as "4", "45", "45." and "45.5", which over
    // five runs gives 20 samples.
    for (let length = 1; length <= search.length; length += 1) {
      const applied = { ...NO_FILTERS, ...filters, query: search.slice(0, length) };
      samples.push(time(() => filteredTransactions(searchable, applied, now)));
    }
  }
  const measured = stats(samples);
  worst = Math.max(worst, measured.max);
  console.log(`keystrokes of ${JSON.stringify(search)}: ${measured.text}`);
}
console.log(
  `slowest keystroke ${worst.toFixed(1)} ms; goal < ${KEYSTROKE_GOAL_MS} ms ${worst < KEYSTROKE_GOAL_MS ? "met" : "MISSED"}`,
);
