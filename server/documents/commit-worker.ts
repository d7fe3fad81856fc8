import os from "node:os";
import path from "node:path";
import { parentPort, receiveMessageOnPort, workerData, type MessagePort } from "node:worker_threads";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { openDatabase } from "../storage/database";
import type { StorageQuota } from "./commit-plan";
import { DocumentStore, type CommitOutcome } from "./document-store";
import type { GroupAnswer, GroupRequest, WireOutcome } from "./commit-worker-messages";

/**
 * The thread that writes the documents: it applies the groups of commits on a connection of its
 * own, so the event loop serves requests (reads among them, which WAL lets run beside a write)
 * while a group waits for its sync to disk. The groups that arrived while one synced are written
 * together next, in one SQLite transaction with one sync, in the order they came.
 */
export interface CommitWorkerData {
  readonly databaseFile: string;
  readonly quota: StorageQuota;
}

function writerPort(): MessagePort {
  if (parentPort === null) throw new Error("The commit writer runs only as a worker thread.");
  return parentPort;
}

const port = writerPort();
const { databaseFile, quota } = workerData as CommitWorkerData;
const db = openDatabase(path.dirname(databaseFile), SCHEMA_MIGRATIONS);
let groupTime = 0;
const store = new DocumentStore(db, quota, () => groupTime);

function waitingRequests(first: GroupRequest): GroupRequest[] {
  const requests = [first];
  for (let next = receiveMessageOnPort(port); next !== undefined; next = receiveMessageOnPort(port))
    requests.push(next.message as GroupRequest);
  return requests;
}

function toWire(outcome: CommitOutcome): WireOutcome {
  return outcome.ok
    ? outcome
    : { ok: false, error: { status: outcome.error.status, code: outcome.error.code, message: outcome.error.message } };
}

/**
 * After a group the thread looks for the next one a moment longer before it sleeps: while commits
 * stream in, the next is usually there within that moment, and waking a sleeping thread took
 * about 0.2 ms where we measured it, half the sync of a group. Only where there are cores to
 * spare, so that the looking never takes the event loop's.
 */
const LOOK_AGAIN_MS = os.availableParallelism() > 2 ? 0.3 : 0;

function writeGroup(first: GroupRequest): void {
  const requests = waitingRequests(first);
  // The latest request's clock: every commit of the transaction becomes durable after it.
  groupTime = Math.max(...requests.map((request) => request.commitTime));
  let answers: GroupAnswer[];
  try {
    const outcomes = store.commitAll(requests.flatMap((request) => request.commits)).map(toWire);
    let offset = 0;
    answers = requests.map(({ id, commits }) => {
      const own = outcomes.slice(offset, offset + commits.length);
      offset += commits.length;
      return { id, outcomes: own };
    });
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    const code = error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
    answers = requests.map(({ id }) => ({ id, failure, ...(typeof code === "string" ? { code } : {}) }));
  }
  for (const answer of answers) port.postMessage(answer);
}

port.on("message", (first: GroupRequest) => {
  writeGroup(first);
  let lookUntil = performance.now() + LOOK_AGAIN_MS;
  while (performance.now() < lookUntil) {
    const next = receiveMessageOnPort(port);
    if (next === undefined) continue;
    writeGroup(next.message as GroupRequest);
    lookUntil = performance.now() + LOOK_AGAIN_MS;
  }
});
