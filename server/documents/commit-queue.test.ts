/*
 * Runs group commit against a real database in a temporary folder: commits sent together pass
 * through the queue to a writer, and the store then reads back what was kept. The main cases run
 * twice, with the writer on this thread over the store's own connection and on a worker given the
 * same database file. Each test or nested setup must assign the queue before committing, because
 * the shared setup opens only the database and the store.
 */
import * as v from "valibot";
import { CommitRequestSchema } from "@/protocol/document-requests";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { CommitQueue } from "./commit-queue";
import { inProcessWriter, type CommitWriter } from "./commit-writer";
import { DocumentStore } from "./document-store";
import { readCommitBody } from "./request-bodies";
import { workerWriter } from "./worker-writer";

const QUOTA = { documents: 1000, bytes: 1_000_000 };
const NOW = 1_700_000_000_000;

let dataDir: string;
let db: SqliteDatabase;
let store: DocumentStore;
let queue: CommitQueue;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-queue-"));
  db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  store = new DocumentStore(db, QUOTA, () => NOW);
});

afterEach(async () => {
  // The queue closes first because it waits for groups still with the writer, which need the
  // database and its folder. One test closes the database itself, hence the check that follows.
  await queue.close();
  if (db.open) db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const set = (id: string, amount: number) => ({
  op: "set",
  path: `users/u/accounts/${id}`,
  fields: { amount: { doubleValue: amount } },
});
/**
 * A body the schema rejects throws here at once, before anything is queued.
 */
const commit = (body: unknown) => queue.commit({ uid: "u", ...readCommitBody(v.parse(CommitRequestSchema, body)) });
const outcomesOf = async (commits: Promise<unknown>[]) =>
  (await Promise.allSettled(commits)).map((outcome) =>
    outcome.status === "fulfilled" ? "ok" : ((outcome.reason as { code?: string }).code ?? "failed"),
  );

describe.each([
  ["on the event loop's thread", (): CommitWriter => inProcessWriter(store)],
  ["on a writer thread", (): CommitWriter => workerWriter(db.name, QUOTA, () => NOW)],
])("group commit %s", (_where, writer) => {
  beforeEach(() => {
    queue = new CommitQueue(writer());
  });

  it("applies and refuses each commit of a group on its own", async () => {
    const first = await commit({ writes: [set("seen", 1)] });
    expect(first.commitTime).toBe(NOW);
    const seenVersion = store.get("users/u/accounts/seen")?.version ?? -1;

    // All five calls happen in one turn, so they form one group. The third moves the version of
    // `seen`, which makes the fourth's identical read stale.
    expect(
      await outcomesOf([
        commit({ writes: [set("a", 1)] }),
        commit({ writes: [set("b", 2), { op: "update", path: "users/u/accounts/missing", fields: {} }] }),
        commit({ writes: [set("seen", 2)], reads: [{ path: "users/u/accounts/seen", version: seenVersion }] }),
        commit({ writes: [set("seen", 3)], reads: [{ path: "users/u/accounts/seen", version: seenVersion }] }),
        commit({ writes: [set("c", 3)] }),
      ]),
    ).toEqual(["ok", "not-found", "ok", "aborted", "ok"]);
    // `b` was set before the missing update in the same commit, so its absence shows that a
    // refused commit leaves nothing behind.
    expect(store.get("users/u/accounts/b")).toBeNull();
    expect(store.get("users/u/accounts/seen")?.fields).toBe('{"amount":2}');
    const versions = ["a", "seen", "c"].map((id) => store.get(`users/u/accounts/${id}`)?.version);
    expect(new Set(versions).size).toBe(3);
  });

  it("answers commits that arrive while a group is written in the next group, in order", async () => {
    const early = commit({ writes: [set("x", 1)] });
    // The queue scheduled its flush with setImmediate first, so by the time this one resolves the
    // early group has gone to the writer.
    await new Promise((resolve) => setImmediate(resolve));
    const late = [2, 3, 4].map((amount) => commit({ writes: [set("x", amount)] }));
    await Promise.all([early, ...late]);
    expect(store.get("users/u/accounts/x")?.fields).toBe('{"amount":4}');
  });
});

describe("a group that cannot be written", () => {
  it("is refused whole on the event loop's thread", async () => {
    queue = new CommitQueue(inProcessWriter(store));
    const commits = [commit({ writes: [set("a", 1)] }), commit({ writes: [set("b", 2)] })];
    // Both commits are still waiting for the flush, so the write meets a closed database.
    db.close();
    expect(await outcomesOf(commits)).toEqual(["failed", "failed"]);
  });

  it("is refused whole when the writer thread fails, and the next group gets a fresh thread", async () => {
    // A file where the database's folder should be: the writer thread cannot open it.
    const blocked = path.join(dataDir, "blocked");
    writeFileSync(blocked, "");
    queue = new CommitQueue(workerWriter(path.join(blocked, "tallybird.sqlite"), QUOTA));
    expect(await outcomesOf([commit({ writes: [set("a", 1)] }), commit({ writes: [set("b", 2)] })])).toEqual([
      "failed",
      "failed",
    ]);
    // The path is still blocked, so this group fails too; what counts is that it gets an answer.
    expect(await outcomesOf([commit({ writes: [set("c", 3)] })])).toEqual(["failed"]);
  });
});
