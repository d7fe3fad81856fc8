import { createRequire } from "node:module";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { ApiError } from "../http/api-error";
import type { CommitWorkerData } from "./commit-worker";
import type { GroupAnswer, GroupRequest } from "./commit-worker-messages";
import type { CommitWriter } from "./commit-writer";
import type { StorageQuota } from "./commit-plan";
import type { CommitOutcome, PendingCommit } from "./document-store";

const require = createRequire(import.meta.filename);
/**
 * The server runs from TypeScript sources: the thread registers tsx's loader for itself (tsx's
 * own start registers it on the main thread only), then loads the worker's module through it.
 */
const WORKER_BOOTSTRAP = `require(${JSON.stringify(require.resolve("tsx/cjs"))}); require(${JSON.stringify(path.join(import.meta.dirname, "commit-worker.ts"))});`;

interface InFlight {
  resolve(outcomes: CommitOutcome[]): void;
  reject(error: Error): void;
}

/**
 * Commits written by a thread of their own (see commit-worker.ts); `clock` stamps each group's
 * server time here, so a test's clock holds for them too. A writer thread that fails is replaced
 * by a fresh one for the next group; the group it held is refused.
 */
export function workerWriter(databaseFile: string, quota: StorageQuota, clock: () => number = Date.now): CommitWriter {
  const data: CommitWorkerData = { databaseFile, quota };
  const inFlight = new Map<number, InFlight>();
  let nextId = 1;
  let worker: Worker | null = null;

  function failAll(error: Error): void {
    for (const entry of inFlight.values()) entry.reject(error);
    inFlight.clear();
  }

  function started(): Worker {
    if (worker !== null) return worker;
    const thread = new Worker(WORKER_BOOTSTRAP, { eval: true, workerData: data });
    thread.on("message", (answer: GroupAnswer) => {
      const entry = inFlight.get(answer.id);
      if (entry === undefined) return;
      inFlight.delete(answer.id);
      if ("failure" in answer) {
        entry.reject(Object.assign(new Error(answer.failure), { code: answer.code }));
        return;
      }
      entry.resolve(
        answer.outcomes.map((outcome) =>
          outcome.ok
            ? outcome
            : { ok: false, error: new ApiError(outcome.error.status, outcome.error.code, outcome.error.message) },
        ),
      );
    });
    const lost = (reason: string) => {
      if (worker === thread) worker = null;
      failAll(new Error(`The document writer stopped: ${reason}.`));
    };
    thread.on("error", (error) => lost(error.message));
    thread.on("exit", (code) => lost(`exit code ${code}`));
    // Pending requests keep the process alive; the writer alone never should.
    thread.unref();
    worker = thread;
    return thread;
  }

  return {
    write(commits: readonly PendingCommit[]): Promise<CommitOutcome[]> {
      const id = nextId;
      nextId += 1;
      const request: GroupRequest = { id, commits, commitTime: clock() };
      return new Promise((resolve, reject) => {
        inFlight.set(id, { resolve, reject });
        started().postMessage(request);
      });
    },
    async close(): Promise<void> {
      const thread = worker;
      worker = null;
      if (thread !== null) await thread.terminate();
    },
  };
}
