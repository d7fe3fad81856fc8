/*
 * Runs a real server in a child process on a temporary data directory, kills it with SIGKILL while
 * many writers are committing, and starts it again on the same directory. The lists kept by the
 * writers are then compared with what the second server reads back. Last, the database file is
 * opened directly for SQLite's own integrity check.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { increment, type DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startChildServer, type ChildServer } from "../testing/child-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";
import { DATABASE_FILE } from "../storage/database";

const WRITERS = 20;
/** Acknowledged commits after which the server is killed, while the other writers' commits are in flight. */
const KILL_AFTER = 300;

let dataDir: string;
let running: ChildServer | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-durability-"));
});

afterEach(async () => {
  // Both codes are null only while the process still runs; a killed one has a signal code and no
  // exit code.
  if (running && running.process.exitCode === null && running.process.signalCode === null) {
    running.process.kill("SIGKILL");
    await running.exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

it("keeps every acknowledged commit, whole, when the server is killed during a burst of commits", async () => {
  running = await startChildServer(dataDir);
  const user = await signUpTestUser(running);
  const root = `users/${user.uid}`;
  const dbAt = (server: ChildServer, owner: TestUser): DocumentDb =>
    createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: owner.fetch });

  const acknowledged: string[] = [];
  // Commits that failed for the client. Their outcome is unknown: one may have reached the disk
  // before its answer was lost.
  let unacknowledged = 0;
  let killed = false;
  const server = running;
  const db = dbAt(server, user);
  await Promise.all(
    Array.from({ length: WRITERS }, async (_, writer) => {
      // No end condition: a writer stops at its first failed commit, so it adds at most one to
      // `unacknowledged`.
      for (let index = 0; ; index += 1) {
        const path = `${root}/entries/w${writer}-${index}`;
        try {
          // Each commit writes an entry and counts it: after the crash both must be there or neither.
          await db.batch([
            { op: "set", path, fields: { writer, index, at: new Date() } },
            { op: "set", path: `${root}/totals/all`, fields: { entries: increment(1) }, merge: true },
          ]);
        } catch {
          unacknowledged += 1;
          return;
        }
        acknowledged.push(path);
        // Answers already on their way can still arrive after the kill, so the flag keeps the
        // signal to one.
        if (acknowledged.length >= KILL_AFTER && !killed) {
          killed = true;
          server.process.kill("SIGKILL");
        }
      }
    }),
  );
  expect(await server.exited).toBe("SIGKILL");

  running = await startChildServer(dataDir);
  const after = dbAt(running, user);
  const stored = new Set(
    (await after.list(`${root}/entries`, { field: "index", direction: "asc" })).map((entry) => entry.path),
  );
  expect(acknowledged.filter((entry) => !stored.has(entry))).toEqual([]);
  // An upper bound, not an equality: with 300 acknowledged and 20 failed commits, anything from
  // 300 to 320 entries is right.
  expect(stored.size).toBeLessThanOrEqual(acknowledged.length + unacknowledged);
  const totals = await after.get(`${root}/totals/all`);
  // A missing totals document makes the left side `false`, which fails against the number too.
  expect(totals.exists && totals.fields.entries).toBe(stored.size);

  // The server is stopped first, so the check has the file to itself.
  running.process.kill("SIGKILL");
  await running.exited;
  const file = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    expect(file.pragma("integrity_check", { simple: true })).toBe("ok");
  } finally {
    file.close();
  }
});
