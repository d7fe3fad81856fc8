/*
 * Runs several API servers as child processes on one PostgreSQL database and checks what they must
 * agree on: document commits and sessions. Each test gets a new database, new servers and one user
 * signed up through the first server. Clients replay that user's cookie against whichever server
 * they are given, so a result seen on another server must have travelled through shared state.
 * Bursts of increments tally the commits that were acknowledged, and the stored balance is then
 * compared with that tally.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { DocumentDbError, increment, type DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startChildServer, type ChildServer } from "../testing/child-server";
import { createClusterDatabase } from "../testing/postgres-cluster";
import { signUpTestUser, type TestUser } from "../testing/test-users";

const SERVERS = 3;
const CLIENTS_PER_SERVER = 4;
const COMMITS_PER_CLIENT = 25;

let dataDir: string;
let servers: ChildServer[];
let user: TestUser;

beforeEach(async () => {
  const socket = process.env.TALLYBIRD_TEST_POSTGRES_SOCKET;
  if (socket === undefined) throw new Error("This suite runs in the PostgreSQL project, which starts the cluster.");
  const url = await createClusterDatabase(socket);
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-several-"));
  // The servers start at the same time, on the same folder and the same database.
  servers = await Promise.all(
    Array.from({ length: SERVERS }, () => startChildServer(dataDir, { TALLYBIRD_DATABASE_URL: url })),
  );
  const first = servers[0];
  if (first === undefined) throw new Error("No server started.");
  user = await signUpTestUser(first);
});

afterEach(() => {
  // The last test has already killed one of these; signalling an ended child does nothing.
  for (const server of servers) server.process.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/** A client of `server` carrying the user's session, as a browser behind a proxy that sent it there. */
function clientOf(server: ChildServer): DocumentDb {
  // The cookie is read once, when the client is made, and sent with every later request.
  const cookie = user.fetch.cookieHeader();
  return createLocalDocumentDb({
    baseUrl: server.baseUrl,
    fetch: (input, init) => {
      // Copying the headers keeps those the document client set itself; only the cookie is
      // replaced.
      const headers = new Headers(init?.headers);
      headers.set("cookie", cookie);
      return fetch(input, { ...init, headers });
    },
  });
}

async function balanceOn(server: ChildServer, documentPath: string): Promise<unknown> {
  const read = await clientOf(server).get(documentPath);
  // A missing document gives undefined, which cannot pass for a balance of 0.
  return read.exists ? read.fields.balance : undefined;
}

/**
 * Each client increments the shared balance, reading it first so that every commit also checks a version.
 * A transaction that lost the race on every attempt is refused as "aborted" and counts for nothing.
 */
function burst(server: ChildServer, documentPath: string, acknowledged: { count: number }): Promise<void>[] {
  // All four clients start at once and each commits 25 times in sequence, so three servers make at
  // most 300 increments. The promises are returned unawaited so that the caller can overlap the
  // bursts of several servers.
  return Array.from({ length: CLIENTS_PER_SERVER }, async () => {
    const db = clientOf(server);
    for (let index = 0; index < COMMITS_PER_CLIENT; index += 1) {
      try {
        await db.runTransaction(async (transaction) => {
          await transaction.get(documentPath);
          transaction.update(documentPath, { balance: increment(1) });
        });
        // Reached only after the commit was answered. The tally object is shared by every burst of
        // a test.
        acknowledged.count += 1;
      } catch (error) {
        // Any other error rejects this client's promise and ends its loop.
        if (!(error instanceof DocumentDbError && error.code === "aborted")) throw error;
      }
    }
  });
}

describe("three servers on one PostgreSQL database", () => {
  it("lose no update on one balance committed through all of them", async () => {
    const balance = `users/${user.uid}/accounts/shared`;
    // Starting from 0 makes the final balance comparable with the tally: if 290 of 300 increments
    // are acknowledged, every server must read 290.
    await clientOf(servers[0] as ChildServer).set(balance, { balance: 0 });
    const acknowledged = { count: 0 };
    await Promise.all(servers.flatMap((server) => burst(server, balance, acknowledged)));
    // Without this, a run in which every commit was aborted would pass with 0 equal to 0.
    expect(acknowledged.count).toBeGreaterThan(0);
    for (const server of servers) expect(await balanceOn(server, balance)).toBe(acknowledged.count);
  });

  it("end a session on every server at once when it signs out on one", async () => {
    const [first, ...others] = servers;
    if (first === undefined) throw new Error("No server started.");
    // Kept from before the sign-out, so the later requests present the very session that was
    // ended.
    const cookie = user.fetch.cookieHeader();
    const session = (server: ChildServer) =>
      fetch(`${server.baseUrl}${AUTH_PATHS.session}`, { headers: { cookie } }).then(
        async (response) => ((await response.json()) as { user: { uid: string } | null }).user?.uid ?? null,
      );
    // Shows that the session was valid on these servers beforehand, so the null below is the
    // effect of the sign-out.
    for (const server of others) expect(await session(server)).toBe(user.uid);
    const signedOut = await fetch(`${first.baseUrl}${AUTH_PATHS.signOut}`, {
      method: "POST",
      headers: { cookie, "content-type": "application/json" },
      body: "{}",
    });
    expect(signedOut.status).toBe(200);
    for (const server of others) expect(await session(server)).toBeNull();
    // The document API must refuse the ended session too, not just the session endpoint.
    await expect(clientOf(others[0] as ChildServer).get(`users/${user.uid}/accounts/a`)).rejects.toMatchObject({
      code: "unauthenticated",
    });
  });

  it("keep every acknowledged commit when one server is killed in a burst, and the others go on", async () => {
    const [doomed, ...others] = servers;
    if (doomed === undefined) throw new Error("No server started.");
    const balance = `users/${user.uid}/accounts/shared`;
    await clientOf(others[0] as ChildServer).set(balance, { balance: 0 });
    const acknowledged = { count: 0 };
    // Clients of the killed server are expected to fail. Catching each one at once keeps its
    // rejection from failing the `Promise.all` below, while a failure on a surviving server still
    // does.
    const onDoomed = burst(doomed, balance, acknowledged).map((client) => client.catch(() => undefined));
    const onOthers = others.flatMap((server) => burst(server, balance, acknowledged));
    // Set once both bursts are under way, so the kill comes about 50 ms into them.
    setTimeout(() => doomed.process.kill("SIGKILL"), 50);
    await Promise.all([...onDoomed, ...onOthers]);
    await doomed.exited;
    // A commit cut off before its answer may have landed too, so the balance holds at least every acknowledged one.
    const stored = await balanceOn(others[0] as ChildServer, balance);
    // With 280 acknowledged, a stored 281 passes and 279 fails; the type check turns a missing
    // balance into a failure.
    expect(typeof stored === "number" && stored >= acknowledged.count).toBe(true);
    for (const server of others) {
      await clientOf(server).update(balance, { balance: increment(1) });
    }
    // No burst is running now, so the sum is exact: two survivors add one each, taking 281 to 283.
    expect(await balanceOn(others[0] as ChildServer, balance)).toBe(Number(stored) + others.length);
  });
});
