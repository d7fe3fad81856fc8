import type { CommitOutcome, DocumentStore, PendingCommit } from "./document-store";

/** Applies a group of commits in one SQLite transaction; the outcomes are durable when it resolves. */
export interface CommitWriter {
  write(commits: readonly PendingCommit[]): Promise<CommitOutcome[]>;
  /** Waits for nothing: the queue never closes a writer with a group in flight. */
  close(): Promise<void>;
}

/** The writer on the caller's own thread and connection. */
export function inProcessWriter(store: DocumentStore): CommitWriter {
  return {
    write: (commits) => new Promise((resolve) => resolve(store.commitAll(commits))),
    close: () => Promise.resolve(),
  };
}
