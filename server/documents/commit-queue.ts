import type { CommitResponse } from "@/protocol/document-wire";
import type { CommitWriter } from "./commit-writer";
import type { CommitOutcome, PendingCommit } from "./document-store";

interface Waiting {
  readonly commit: PendingCommit;
  settle(outcome: CommitOutcome): void;
  fail(error: unknown): void;
}

/**
 * Group commit: one group at a time is with the writer, in one SQLite transaction with one sync
 * to disk; the commits that arrive meanwhile wait and go together as the next group the moment it
 * is done (the first after an idle spell goes once the event loop's turn has read what else came
 * in). Each is still checked, applied and refused on its own, and none is answered before its
 * group is durable.
 */
export class CommitQueue {
  private waiting: Waiting[] = [];
  private writing: Promise<void> | null = null;
  private scheduled = false;

  constructor(private readonly writer: CommitWriter) {}

  commit(commit: PendingCommit): Promise<CommitResponse> {
    return new Promise((resolve, reject) => {
      const settle = (outcome: CommitOutcome) => {
        if (outcome.ok) resolve(outcome.response);
        else reject(outcome.error);
      };
      this.waiting.push({ commit, settle, fail: reject });
      if (this.writing === null && !this.scheduled) {
        this.scheduled = true;
        setImmediate(() => {
          this.scheduled = false;
          this.flush();
        });
      }
    });
  }

  /** Resolves once no group is with the writer any more, then closes it. */
  async close(): Promise<void> {
    while (this.writing !== null) await this.writing;
    await this.writer.close();
  }

  private flush(): void {
    if (this.waiting.length === 0) return;
    const group = this.waiting;
    this.waiting = [];
    this.writing = this.writer.write(group.map((entry) => entry.commit)).then(
      (outcomes) => {
        group.forEach((entry, index) => {
          const outcome = outcomes[index];
          if (outcome === undefined) entry.fail(new Error("A commit of the group has no outcome."));
          else entry.settle(outcome);
        });
      },
      (error: unknown) => {
        for (const entry of group) entry.fail(error);
      },
    );
    void this.writing.then(() => {
      this.writing = null;
      this.flush();
    });
  }
}
