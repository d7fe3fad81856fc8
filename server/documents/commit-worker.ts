import path from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { openDatabase } from "../storage/database";
import { DocumentStore, type StorageQuota } from "./document-store";
import type { GroupAnswer, GroupRequest, WireOutcome } from "./commit-worker-messages";

/**
 * The thread that writes the documents: it applies each group of commits on a connection of its
 * own, so the event loop serves requests (reads among them, which WAL lets run beside a write)
 * while a group waits for its sync to disk.
 */
export interface CommitWorkerData {
  readonly databaseFile: string;
  readonly quota: StorageQuota;
}

const port = parentPort;
if (port === null) throw new Error("The commit writer runs only as a worker thread.");
const { databaseFile, quota } = workerData as CommitWorkerData;
const db = openDatabase(path.dirname(databaseFile), SCHEMA_MIGRATIONS);
let groupTime = 0;
const store = new DocumentStore(db, quota, () => groupTime);

port.on("message", ({ id, commits, commitTime }: GroupRequest) => {
  groupTime = commitTime;
  let answer: GroupAnswer;
  try {
    const outcomes = store.commitAll(commits).map(
      (outcome): WireOutcome =>
        outcome.ok ? outcome : { ok: false, error: { status: outcome.error.status, code: outcome.error.code, message: outcome.error.message } },
    );
    answer = { id, outcomes };
  } catch (error) {
    answer = { id, failure: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(answer);
});
