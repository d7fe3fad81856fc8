import type { CommitResponse } from "@/protocol/document-wire";
import type { PendingCommit } from "./document-store";

/** A group of commits for the writer thread, with the server time they commit at. */
export interface GroupRequest {
  readonly id: number;
  readonly commits: readonly PendingCommit[];
  readonly commitTime: number;
}

/** A refusal as it crosses threads: an error's class does not survive the copy. */
export type WireOutcome =
  | { readonly ok: true; readonly response: CommitResponse }
  | {
      readonly ok: false;
      readonly error: { readonly status: number; readonly code: string; readonly message: string };
    };

/** Each commit's outcome, or why the whole group could not be written. */
export type GroupAnswer =
  | { readonly id: number; readonly outcomes: readonly WireOutcome[] }
  /** `code` is SQLite's, when it gave one (SQLITE_FULL for a full disk). */
  | { readonly id: number; readonly failure: string; readonly code?: string };
