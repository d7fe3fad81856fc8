import type { CommitResponse } from "@/protocol/document-wire";
import type { CommitWriter } from "./commit-writer";
import type { CommitOutcome, PendingCommit } from "./document-store";

interface Waiting {
  readonly commit: PendingCommit;
  settle(outcome: CommitOutcome): void;
  fail(error: unknown): void;
}

/**
 * Group commit: the commits that arrive in one turn of the event loop go to the writer together,
 * at the end of that turn, without waiting for the groups before them; a writer that is busy
 * syncing one group takes all that came meanwhile as its next (see commit-worker.ts). Each commit
 * is still checked, applied and refused on its own, and none is answered before its group is
 * durable.
 */
export class CommitQueue {
  private waiting: Waiting[] = [];
  private readonly withWriter = new Set<Promise<void>>();

  constructor(private readonly writer: CommitWriter) {}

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

  /** Resolves once no group is with the writer any more, then closes it. */
  async close(): Promise<void> {
    while (this.withWriter.size > 0) await Promise.all(this.withWriter);
    await this.writer.close();
  }

  private flush(): void {
    const group = this.waiting;
    this.waiting = [];
    const written = this.writer.write(group.map((entry) => entry.commit)).then(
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
    this.withWriter.add(written);
    void written.then(() => this.withWriter.delete(written));
  }
}
