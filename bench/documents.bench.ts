import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { increment, type DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { newDocumentId } from "@/platform/db/new-document-id";
import { startChildServer } from "../server/testing/child-server";
import { signUpTestUser } from "../server/testing/test-users";
import { openDatabase } from "../server/storage/database";
import { SCHEMA_MIGRATIONS } from "../server/schema-migrations";
import { keepAliveFetch } from "./keep-alive-fetch";
import { inClientProcess } from "./client-process";

/**
 * Atomic commits per second of the document API: 20 clients over HTTP, each posting transactions
 * as the ledger store does (read an account and a contact, increment both balances, write the
 * transaction), against the server in a process of its own, the clients spread over a few processes.
 * Beside it, the same rows (random transaction ids among them, which decide how many index pages a
 * commit writes) written by better-sqlite3 in-process with the same durability settings, one commit
 * per sync. Goals: 2,500/s over HTTP, and at least the in-process rate.
 */
const CLIENTS = 20;
/** The clients' own work (fetch, JSON) would otherwise be what one process measures, not the server. */
const CLIENT_PROCESSES = 4;
const TASK_VARIABLE = "TALLYBIRD_BENCH_CLIENT_TASK";
const DURATION_MS = 5_000;
const TARGET_PER_SECOND = 2_500;
/** Group commit lets HTTP pass the in-process rate of one commit per sync. */
const TARGET_RATIO = 1.0;

const sampleTransaction = (amount: number) => ({
  type: "expense",
  amount,
  category: "Food & Dining",
  description: "lunch",
  date: new Date(),
  accountId: "cash",
  contactId: "sara",
  contactBalanceDelta: amount,
});

async function postingLoop(db: DocumentDb, root: string, until: number, latencies: number[]): Promise<number> {
  let commits = 0;
  while (Date.now() < until) {
    const started = performance.now();
    const amount = 1 + (commits % 500);
    await db.runTransaction(async (transaction) => {
      // Both reads at once, as the ledger store's posting steps make them.
      await Promise.all([transaction.get(`${root}/accounts/cash`), transaction.get(`${root}/contacts/sara`)]);
      transaction.update(`${root}/accounts/cash`, { currentBalance: increment(-amount) });
      transaction.update(`${root}/contacts/sara`, { balance: increment(amount) });
      transaction.set(`${root}/transactions/${db.newId()}`, sampleTransaction(amount));
    });
    latencies.push(performance.now() - started);
    commits += 1;
  }
  return commits;
}

interface ClientSession {
  readonly root: string;
  readonly cookie: string;
}

interface ClientTask {
  readonly baseUrl: string;
  readonly sessions: readonly ClientSession[];
  /** Every client process posts from `from` to `until` (epoch milliseconds). */
  readonly from: number;
  readonly until: number;
}

interface ClientResult {
  readonly commits: number;
  readonly latencies: number[];
}

/** A client process: its share of the 20 clients, each with its own adapter and session cookie. */
async function runClients(task: ClientTask): Promise<ClientResult> {
  const latencies: number[] = [];
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, task.from - Date.now())));
  const counts = await Promise.all(
    task.sessions.map(({ root, cookie }) =>
      postingLoop(
        createLocalDocumentDb({ baseUrl: task.baseUrl, fetch: keepAliveFetch(cookie) }),
        root,
        task.until,
        latencies,
      ),
    ),
  );
  return { commits: counts.reduce((sum, count) => sum + count, 0), latencies };
}

async function overHttp(): Promise<{ perSecond: number; p50: number; p99: number }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-"));
  const server = await startChildServer(dataDir);
  try {
    const sessions = await Promise.all(
      Array.from({ length: CLIENTS }, async (): Promise<ClientSession> => {
        const user = await signUpTestUser(server);
        const root = `users/${user.uid}`;
        await createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }).batch([
          { op: "set", path: `${root}/accounts/cash`, fields: { name: "Cash", type: "cash", currentBalance: 0 } },
          { op: "set", path: `${root}/contacts/sara`, fields: { name: "Sara", type: "friend", balance: 0 } },
        ]);
        return { root, cookie: user.fetch.cookieHeader() };
      }),
    );
    // Long enough for every client process to load before the window opens.
    const from = Date.now() + 3_000;
    const until = from + DURATION_MS;
    const perProcess = Math.ceil(CLIENTS / CLIENT_PROCESSES);
    const results = await Promise.all(
      Array.from({ length: CLIENT_PROCESSES }, (_, client) =>
        inClientProcess<ClientResult>(import.meta.url, TASK_VARIABLE, {
          baseUrl: server.baseUrl,
          sessions: sessions.slice(client * perProcess, (client + 1) * perProcess),
          from,
          until,
        }),
      ),
    );
    const seconds = DURATION_MS / 1000;
    const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
    const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))] ?? 0;
    return {
      perSecond: results.reduce((sum, result) => sum + result.commits, 0) / seconds,
      p50: at(0.5),
      p99: at(0.99),
    };
  } finally {
    server.process.kill("SIGTERM");
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function inProcess(): number {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-raw-"));
  const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  try {
    const root = "users/bench";
    const select = db.prepare<[string], { fields: string; version: number }>(
      "SELECT fields, version FROM documents WHERE path = ?",
    );
    const upsert = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version`,
    );
    const tick = db
      .prepare("UPDATE document_clock SET last_version = last_version + 1 WHERE id = 1 RETURNING last_version")
      .pluck();
    const write = (collection: string, id: string, fields: unknown, version: number) =>
      upsert.run(`${root}/${collection}/${id}`, `${root}/${collection}`, id, JSON.stringify(fields), version);
    // The stored form of the documents: plain JSON values, the date as {"$t": milliseconds}.
    write("accounts", "cash", { name: "Cash", type: "cash", currentBalance: 0 }, 0);
    write("contacts", "sara", { name: "Sara", type: "friend", balance: 0 }, 0);

    let commits = 0;
    const post = db.transaction((amount: number) => {
      const account = select.get(`${root}/accounts/cash`);
      const contact = select.get(`${root}/contacts/sara`);
      if (account === undefined || contact === undefined)
        throw new Error("The bench's account and contact are missing.");
      const version = tick.get() as number;
      const accountFields = JSON.parse(account.fields) as { currentBalance: number };
      const contactFields = JSON.parse(contact.fields) as { balance: number };
      accountFields.currentBalance -= amount;
      contactFields.balance += amount;
      write("accounts", "cash", accountFields, version);
      write("contacts", "sara", contactFields, version);
      write("transactions", newDocumentId(), { ...sampleTransaction(amount), date: { $t: Date.now() } }, version);
    });
    const started = performance.now();
    while (performance.now() - started < DURATION_MS) {
      post.immediate(1 + (commits % 500));
      commits += 1;
    }
    return commits / ((performance.now() - started) / 1000);
  } finally {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const clientTask = process.env[TASK_VARIABLE];
if (clientTask === undefined) {
  const http = await overHttp();
  const raw = inProcess();
  console.log(
    `transactions over HTTP, ${CLIENTS} clients: ${http.perSecond.toFixed(0)} commits/s (latency p50 ${http.p50.toFixed(1)} ms, p99 ${http.p99.toFixed(1)} ms)`,
  );
  console.log(`same writes, better-sqlite3 in-process: ${raw.toFixed(0)} commits/s`);
  const ratio = http.perSecond / raw;
  console.log(
    `ratio HTTP / in-process: ${ratio.toFixed(3)} (goal at least ${TARGET_RATIO.toFixed(1)}) ${ratio >= TARGET_RATIO ? "met" : "NOT met"}`,
  );
  console.log(
    `target ${TARGET_PER_SECOND} commits/s over HTTP: ${http.perSecond >= TARGET_PER_SECOND ? "met" : "NOT met"}`,
  );
} else {
  process.stdout.write(JSON.stringify(await runClients(JSON.parse(clientTask) as ClientTask)));
}
