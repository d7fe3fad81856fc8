import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import type { DocumentDb } from "@/platform/db/document-db";
import { newDocumentId } from "@/platform/db/new-document-id";
import { startChildServer } from "../server/testing/child-server";
import { signUpTestUser } from "../server/testing/test-users";
import { openDatabase } from "../server/storage/database";
import { SCHEMA_MIGRATIONS } from "../server/schema-migrations";
import { browserFetch } from "./browser-fetch";

/**
 * What one user's large list costs everyone else: while one user lists a collection of about
 * 100 MB (by date, and by name), another user reads one small document again and again; prints
 * that user's p50 and p99, the large lists' own times and the server's peak memory, with six
 * large lists at once at the end. Prints; asserts nothing.
 */
const LARGE_DOCUMENTS = 100_000;
/** About 1 kB stored per document, so the collection holds about 100 MB. */
const PADDING = "x".repeat(900);
const LISTS_IN_A_ROW = 5;
const LISTS_AT_ONCE = 6;

function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** The server process's peak resident memory so far, from the kernel. */
function peakMegabytes(pid: number | undefined): string {
  if (pid === undefined) return "?";
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((entry) => entry.startsWith("VmHWM:"));
  return line === undefined ? "?" : `${(Number(line.replace(/\D+/g, "")) / 1024).toFixed(0)} MB`;
}

/** Stored straight into the file: the commits are not what this measures. */
function fillLarge(dataDir: string, uid: string): void {
  const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  const insert = db.prepare<[string, string, string, string]>(
    "INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, ?, 1)",
  );
  const now = Date.now();
  db.transaction(() => {
    for (let index = 0; index < LARGE_DOCUMENTS; index += 1) {
      const id = newDocumentId();
      const transactions = `users/${uid}/transactions`;
      const accounts = `users/${uid}/accounts`;
      const dated = { date: { $t: now - index * 60_000 }, amount: index, type: "expense", description: PADDING };
      insert.run(`${transactions}/${id}`, transactions, id, JSON.stringify(dated));
      const named = { name: `Account ${(index * 7919) % LARGE_DOCUMENTS}`, type: "bank", note: PADDING };
      insert.run(`${accounts}/${id}`, accounts, id, JSON.stringify(named));
    }
  })();
  db.close();
}

async function smallReadsWhile(other: DocumentDb, path: string, running: Promise<unknown>): Promise<number[]> {
  const state = { done: false };
  void running.finally(() => (state.done = true));
  const latencies: number[] = [];
  while (!state.done) {
    const started = performance.now();
    await other.get(path);
    latencies.push(performance.now() - started);
  }
  return latencies;
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-stall-"));
const server = await startChildServer(dataDir);
try {
  const large = await signUpTestUser(server);
  const small = await signUpTestUser(server);
  fillLarge(dataDir, large.uid);
  const smallDb = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: small.fetch });
  const smallPath = `users/${small.uid}/accounts/cash`;
  await new Promise((resolve) => setTimeout(resolve, 100));
  await smallDb.set(smallPath, { name: "Cash", type: "cash", currentBalance: 0 });
  const largeDb = createLocalDocumentDb({
    baseUrl: server.baseUrl,
    fetch: browserFetch(large.fetch.cookieHeader()).fetch,
  });

  const idle = await smallReadsWhile(smallDb, smallPath, new Promise((resolve) => setTimeout(resolve, 1000)));
  console.log(
    `another user's small read, idle: p50 ${percentile(idle, 0.5).toFixed(1)} ms, p99 ${percentile(idle, 0.99).toFixed(1)} ms`,
  );
  for (const [collection, orderBy] of [
    ["transactions", { field: "date", direction: "desc" }],
    ["accounts", { field: "name", direction: "asc" }],
  ] as const) {
    const listTimes: number[] = [];
    let count = 0;
    const lists = (async () => {
      for (let run = 0; run < LISTS_IN_A_ROW; run += 1) {
        const started = performance.now();
        count = (await largeDb.list(`users/${large.uid}/${collection}`, orderBy)).length;
        listTimes.push(performance.now() - started);
      }
    })();
    const latencies = await smallReadsWhile(smallDb, smallPath, lists);
    await lists;
    console.log(
      `while one user lists ${count} ${collection} by ${orderBy.field} (~100 MB): another user's small read ` +
        `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms, ` +
        `max ${percentile(latencies, 1).toFixed(1)} ms (${latencies.length} reads); ` +
        `the list itself: median ${percentile(listTimes, 0.5).toFixed(0)} ms; server peak memory ${peakMegabytes(server.process.pid)}`,
    );
  }
  const together = Promise.all(
    Array.from({ length: LISTS_AT_ONCE }, () =>
      largeDb.list(`users/${large.uid}/transactions`, { field: "date", direction: "desc" }),
    ),
  );
  const latencies = await smallReadsWhile(smallDb, smallPath, together);
  await together;
  console.log(
    `${LISTS_AT_ONCE} such lists at once: another user's small read p50 ${percentile(latencies, 0.5).toFixed(1)} ms, ` +
      `p99 ${percentile(latencies, 0.99).toFixed(1)} ms; server peak memory ${peakMegabytes(server.process.pid)}`,
  );
} finally {
  server.process.kill();
  await server.exited;
  rmSync(dataDir, { recursive: true, force: true });
}
