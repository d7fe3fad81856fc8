import type { CommitResponse } from "@/protocol/document-wire";
import type { CommitOutcome, DocumentStore, PendingCommit } from "./document-store";

interface Waiting {
  readonly commit: PendingCommit;
  settle(outcome: CommitOutcome): void;
  fail(error: unknown): void;
}

/**
 * Group commit: the commits that arrive within one turn of the event loop are applied together
 * right after it, in one SQLite transaction with one sync to disk. Each is still checked, applied
 * and refused on its own, and none is answered before the group is durable.
 */
export class CommitQueue {
  private waiting: Waiting[] = [];

  constructor(private readonly store: DocumentStore) {}

  commit(commit: PendingCommit): Promise<CommitResponse> {
    return new Promise((resolve, reject) => {
      const settle = (outcome: CommitOutcome) => {
        if (outcome.ok) resolve(outcome.response);
        else reject(outcome.error);
      };
      this.waiting.push({ commit, settle, fail: reject });
      if (this.waiting.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const group = this.waiting;
    this.waiting = [];
    let outcomes: CommitOutcome[];
    try {
      outcomes = this.store.commitAll(group.map((entry) => entry.commit));
    } catch (error) {
      for (const entry of group) entry.fail(error);
      return;
    }
    group.forEach((entry, index) => {
      const outcome = outcomes[index];
      if (outcome === undefined) entry.fail(new Error("A commit of the group has no outcome."));
      else entry.settle(outcome);
    });
  }
}
