/*
 * Measures commit rates with servers, clients and database in separate processes. The parent
 * starts the servers, signs up the users and writes their starting documents, then hands the
 * sessions to client processes, which are this same file run with a task in an environment
 * variable. They begin at an agreed moment, post until an agreed end and return their counts as
 * JSON on stdout. The parent then reads the stored counters back through the servers, so these may
 * be stopped only after that check.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { increment, type DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startChildServer, type ChildServer } from "../server/testing/child-server";
import { createClusterDatabase, startPostgresCluster } from "../server/testing/postgres-cluster";
import { signUpTestUser } from "../server/testing/test-users";
import { keepAliveFetch } from "./keep-alive-fetch";
import { inClientProcess } from "./client-process";

/**
 * Commits per second of one embedded server and of 1, 2, 3 and 4 servers sharing one PostgreSQL database
 * (a throw-away local cluster, fsync on), 20 clients each run, spread evenly over the servers, each its
 * own user posting the ledger's transaction (read an account and a contact, increment both, write the
 * transaction). Every client counts what was acknowledged; the stored counters must hold exactly that.
 * Goals: 3 servers at least 1.4x one on the same database and at least 1.0x one embedded server.
 */
const CLIENTS = 20;
/**
 * The 20 clients are split over four processes, five in each, so that a single client thread is
 * less likely to be what limits the rate.
 */
const CLIENT_PROCESSES = 4;
const TASK_VARIABLE = "TALLYBIRD_BENCH_POSTGRES_TASK";
const DURATION_MS = 5_000;
const SERVER_COUNTS = [1, 2, 3, 4];

/**
 * Holds plain strings, because it is sent to another process as JSON; the cookie carries the
 * user's sign-in across.
 */
interface ClientSession {
  readonly baseUrl: string;
  readonly root: string;
  readonly cookie: string;
}

/**
 * Both moments are Date.now() values, a clock that processes on one machine share;
 * performance.now() starts from a different origin in each process.
 */
interface ClientTask {
  readonly sessions: readonly ClientSession[];
  readonly from: number;
  readonly until: number;
}

async function postingLoop(db: DocumentDb, root: string, until: number): Promise<number> {
  let commits = 0;
  while (Date.now() < until) {
    // Amounts run from 1 to 500 and start over: commit 0 posts 1, commit 499 posts 500, commit 500
    // posts 1 again.
    const amount = 1 + (commits % 500);
    await db.runTransaction(async (transaction) => {
      await Promise.all([transaction.get(`${root}/accounts/cash`), transaction.get(`${root}/contacts/sara`)]);
      transaction.update(`${root}/accounts/cash`, { currentBalance: increment(-amount), posted: increment(1) });
      transaction.update(`${root}/contacts/sara`, { balance: increment(amount) });
      transaction.set(`${root}/transactions/${db.newId()}`, {
        type: "expense",
        amount,
        category: "Food & Dining",
        date: new Date(),
        accountId: "cash",
      });
    });
    // Reached only once runTransaction has resolved, so this counts acknowledged commits. The
    // clock is read between transactions, so one begun just before the end still counts.
    commits += 1;
  }
  return commits;
}

async function runClients(task: ClientTask): Promise<number[]> {
  // A process that is ready late starts at once instead of waiting a negative time.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, task.from - Date.now())));
  return Promise.all(
    task.sessions.map(({ baseUrl, root, cookie }) =>
      postingLoop(createLocalDocumentDb({ baseUrl, fetch: keepAliveFetch(cookie) }), root, task.until),
    ),
  );
}

/** Commits a second of 20 clients spread over `servers`, and how many acknowledged commits the counters miss. */
async function measure(servers: readonly ChildServer[]): Promise<{ perSecond: number; lost: number }> {
  const sessions = await Promise.all(
    Array.from({ length: CLIENTS }, async (_, index): Promise<ClientSession> => {
      // Deals the clients out in turn: three servers get 7, 7 and 6 of the 20.
      const server = servers[index % servers.length];
      if (server === undefined) throw new Error("No server to post to.");
      const user = await signUpTestUser(server);
      const root = `users/${user.uid}`;
      // The counter starts at 0 for a newly signed-up user, so what it holds later is this run's
      // commits.
      await createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }).batch([
        { op: "set", path: `${root}/accounts/cash`, fields: { name: "Cash", currentBalance: 0, posted: 0 } },
        { op: "set", path: `${root}/contacts/sara`, fields: { name: "Sara", balance: 0 } },
      ]);
      return { baseUrl: server.baseUrl, root, cookie: user.fetch.cookieHeader() };
    }),
  );
  // Three seconds for the client processes to start. One that needs longer posts for less than the
  // full duration, while the rate is still divided by all of it.
  const from = Date.now() + 3_000;
  const until = from + DURATION_MS;
  const perProcess = Math.ceil(CLIENTS / CLIENT_PROCESSES);
  // Slices and results keep their order, so after flat() the count at an index belongs to the
  // session at that index.
  const counts = (
    await Promise.all(
      Array.from({ length: CLIENT_PROCESSES }, (_, client) =>
        inClientProcess<number[]>(import.meta.url, TASK_VARIABLE, {
          sessions: sessions.slice(client * perProcess, (client + 1) * perProcess),
          from,
          until,
        }),
      ),
    )
  ).flat();
  let lost = 0;
  await Promise.all(
    sessions.map(async ({ baseUrl, root, cookie }, index) => {
      const read = await createLocalDocumentDb({ baseUrl, fetch: keepAliveFetch(cookie) }).get(`${root}/accounts/cash`);
      // A missing account or counter reads as 0, which reports that client's commits as lost. With
      // 120 acknowledged and 118 stored, 2 are added.
      const posted = read.exists && typeof read.fields.posted === "number" ? read.fields.posted : 0;
      lost += (counts[index] ?? 0) - posted;
    }),
  );
  // The sum is divided by 5 seconds: 6,000 commits make 1,200 a second.
  return { perSecond: counts.reduce((sum, count) => sum + count, 0) / (DURATION_MS / 1000), lost };
}

/**
 * Signals every server before waiting for any, so they shut down side by side. Waiting for the
 * exits keeps one run's servers from overlapping the next one's, which use the same data
 * directory.
 */
async function stopAll(servers: readonly ChildServer[]): Promise<void> {
  for (const server of servers) server.process.kill("SIGTERM");
  await Promise.all(servers.map((server) => server.exited));
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-pg-"));
  const cluster = startPostgresCluster();
  try {
    const embedded = [await startChildServer(dataDir)];
    const single = await measure(embedded).finally(() => stopAll(embedded));
    console.log(`1 embedded server: ${single.perSecond.toFixed(0)} commits/s, ${single.lost} lost`);
    const shared = new Map<number, number>();
    for (const count of SERVER_COUNTS) {
      // Each server count gets a database of its own, so the rows of earlier runs do not weigh on
      // later ones.
      const url = await createClusterDatabase(cluster.socketDir);
      const servers = await Promise.all(
        Array.from({ length: count }, () => startChildServer(dataDir, { TALLYBIRD_DATABASE_URL: url })),
      );
      const result = await measure(servers).finally(() => stopAll(servers));
      shared.set(count, result.perSecond);
      console.log(`${count} server(s) on PostgreSQL: ${result.perSecond.toFixed(0)} commits/s, ${result.lost} lost`);
    }
    // Both ratios need 1 and 3 among SERVER_COUNTS. With 1,000 commits a second on one server and
    // 1,400 on three, the scaling is 1.40x and just meets its goal.
    const one = shared.get(1) ?? 0;
    const three = shared.get(3) ?? 0;
    const scaling = three / one;
    const againstEmbedded = three / single.perSecond;
    console.log(
      `3 servers / 1 on PostgreSQL: ${scaling.toFixed(2)}x (goal at least 1.4x) ${scaling >= 1.4 ? "met" : "NOT met"}`,
    );
    console.log(
      `3 servers on PostgreSQL / 1 embedded: ${againstEmbedded.toFixed(2)}x (goal at least 1.0x) ${againstEmbedded >= 1 ? "met" : "NOT met"}`,
    );
    console.log(
      `all of it on one machine of ${os.availableParallelism()} cores: servers, database and clients share them; on separate machines each server adds its own cores and the database's own disk bounds the sum`,
    );
  } finally {
    cluster.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The variable decides the role. A client process must print nothing but its counts on stdout,
 * since that output is its result.
 */
const clientTask = process.env[TASK_VARIABLE];
if (clientTask === undefined) await main();
else process.stdout.write(JSON.stringify(await runClients(JSON.parse(clientTask) as ClientTask)));
