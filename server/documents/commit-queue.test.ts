import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { CommitQueue } from "./commit-queue";
import { DocumentStore } from "./document-store";
import { readCommitBody } from "./request-bodies";

let dataDir: string;
let db: SqliteDatabase;
let store: DocumentStore;
let queue: CommitQueue;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-queue-"));
  db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  store = new DocumentStore(db, { documents: 1000, bytes: 1_000_000 }, () => 1_700_000_000_000);
  queue = new CommitQueue(store);
});

afterEach(() => {
  if (db.open) db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const set = (id: string, amount: number) => ({ op: "set", path: `users/u/accounts/${id}`, fields: { amount: { doubleValue: amount } } });
const commit = (body: unknown) => queue.commit({ uid: "u", ...readCommitBody(body) });
const settled = (commits: Promise<unknown>[]) => Promise.allSettled(commits);

describe("group commit", () => {
  it("applies and refuses each commit of a group on its own", async () => {
    await commit({ writes: [set("seen", 1)] });
    const seenVersion = store.get("users/u/accounts/seen")?.version ?? -1;

    const outcomes = await settled([
      commit({ writes: [set("a", 1)] }),
      commit({ writes: [set("b", 2), { op: "update", path: "users/u/accounts/missing", fields: {} }] }),
      commit({ writes: [set("seen", 2)], reads: [{ path: "users/u/accounts/seen", version: seenVersion }] }),
      commit({ writes: [set("seen", 3)], reads: [{ path: "users/u/accounts/seen", version: seenVersion }] }),
      commit({ writes: [set("c", 3)] }),
    ]);

    expect(outcomes.map((outcome) => (outcome.status === "fulfilled" ? "ok" : (outcome.reason as { code: string }).code))).toEqual([
      "ok",
      "not-found",
      "ok",
      "aborted",
      "ok",
    ]);
    expect(store.get("users/u/accounts/b")).toBeNull();
    expect(store.get("users/u/accounts/seen")?.fields).toBe('{"amount":{"doubleValue":2}}');
    const versions = ["a", "seen", "c"].map((id) => store.get(`users/u/accounts/${id}`)?.version);
    expect(new Set(versions).size).toBe(3);
  });

  it("refuses every commit of a group that cannot be written", async () => {
    const first = commit({ writes: [set("a", 1)] });
    const second = commit({ writes: [set("b", 2)] });
    db.close();
    const outcomes = await settled([first, second]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
  });
});
