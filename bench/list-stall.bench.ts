import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { newDocumentId } from "@/platform/db/new-document-id";
import { startChildServer } from "../server/testing/child-server";
import { signUpTestUser } from "../server/testing/test-users";
import { openDatabase } from "../server/storage/database";
import { SCHEMA_MIGRATIONS } from "../server/schema-migrations";
import { browserFetch } from "./browser-fetch";
import { inClientProcess } from "./client-process";

/**
 * What one user's large list costs everyone else: while one user lists a collection of about
 * 100 MB (by date, and by name), another user reads one small document again and again from a
 * process of its own; prints that user's p50 and p99, the large lists' own times and the server's
 * peak memory, with six large lists at once at the end. Prints; asserts nothing.
 */
const LARGE_DOCUMENTS = 100_000;
/** About 1 kB stored per document, so the collection holds about 100 MB. */
const PADDING = "x".repeat(900);
/** How long each case runs; a list of it takes one to three seconds. */
const LISTING_MS = 8000;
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

const READER_VARIABLE = "TALLYBIRD_BENCH_READER_TASK";

interface ReaderTask {
  readonly baseUrl: string;
  readonly cookie: string;
  readonly path: string;
  readonly ms: number;
}

/** In a process of its own, so that decoding the large lists does not hold up the small reads. */
async function readFor(task: ReaderTask): Promise<number[]> {
  const db = createLocalDocumentDb({ baseUrl: task.baseUrl, fetch: browserFetch(task.cookie).fetch });
  const until = performance.now() + task.ms;
  const latencies: number[] = [];
  while (performance.now() < until) {
    const started = performance.now();
    await db.get(task.path);
    latencies.push(performance.now() - started);
  }
  return latencies;
}

/** Runs `work` again and again while another user reads for `ms`. */
async function smallReadsWhile(reader: Omit<ReaderTask, "ms">, ms: number, work: () => Promise<unknown>) {
  const reads = inClientProcess<number[]>(import.meta.url, READER_VARIABLE, { ...reader, ms });
  const until = performance.now() + ms;
  const times: number[] = [];
  while (performance.now() < until) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return { latencies: await reads, times };
}

const readerTask = process.env[READER_VARIABLE];
if (readerTask !== undefined) {
  process.stdout.write(JSON.stringify(await readFor(JSON.parse(readerTask) as ReaderTask)));
  process.exit(0);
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
  const reader = { baseUrl: server.baseUrl, cookie: small.fetch.cookieHeader(), path: smallPath };
  const spread = (latencies: readonly number[]) =>
    `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms, ` +
    `max ${percentile(latencies, 1).toFixed(1)} ms (${latencies.length} reads)`;

  const idle = await smallReadsWhile(reader, 1000, () => new Promise((resolve) => setTimeout(resolve, 50)));
  console.log(`another user's small read, idle: ${spread(idle.latencies)}`);
  for (const [collection, orderBy] of [
    ["transactions", { field: "date", direction: "desc" }],
    ["accounts", { field: "name", direction: "asc" }],
  ] as const) {
    const listed = `users/${large.uid}/${collection}`;
    const { latencies, times } = await smallReadsWhile(reader, LISTING_MS, () => largeDb.list(listed, orderBy));
    console.log(
      `while one user lists ${LARGE_DOCUMENTS} ${collection} by ${orderBy.field} (~100 MB) again and again, ` +
        `another user's small read: ${spread(latencies)}; the list itself: median ${percentile(times, 0.5).toFixed(0)} ms; ` +
        `server peak memory ${peakMegabytes(server.process.pid)}`,
    );
  }
  const transactions = `users/${large.uid}/transactions`;
  const { latencies } = await smallReadsWhile(reader, LISTING_MS, () =>
    Promise.all(
      Array.from({ length: LISTS_AT_ONCE }, () => largeDb.list(transactions, { field: "date", direction: "desc" })),
    ),
  );
  console.log(
    `${LISTS_AT_ONCE} such lists at once: another user's small read ${spread(latencies)}; ` +
      `server peak memory ${peakMegabytes(server.process.pid)}`,
  );
} finally {
  server.process.kill();
  await server.exited;
  rmSync(dataDir, { recursive: true, force: true });
}
