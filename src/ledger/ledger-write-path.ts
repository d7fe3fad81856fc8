import type { Notice, Notify } from "@/platform/notice";
import { LedgerRefusal } from "./ledger-refusal";
import { REFRESH_FAILED_LOG } from "./ledger-snapshot";
import type { LedgerStore, LedgerWriter } from "./ledger-port";

/** One write, with its notice and log texts. */
export interface LedgerAction<Result = unknown> {
  /** The store operation, for the signed-in user. */
  run: (store: LedgerStore, uid: string) => Promise<Result>;
  /** Whether a failure reads "Save failed" or "Delete failed", with "Please try again.". */
  kind: "save" | "delete";
  /** A failure notice of the write's own, in place of the kind's. */
  failureNotice?: Notice;
  /**
   * The success notice, or only its title, e.g. "Account added"; or made from what the operation gave (a
   * notice whose "Undo" needs it), or nothing when what it gave is not worth a word. A write that needs no
   * word of success leaves it out.
   */
  success?: string | Notice | ((result: Result) => Notice | undefined);
  /** The log line's text on failure, e.g. "Failed to save account". */
  failure: string;
}

/** Where a write's outcome is told. The ledger shows nothing itself: its callers give the notices and the log. */
export interface LedgerWriteReporting {
  notify: Notify;
  logFailure: (what: string, error: unknown) => void;
}

/** What a write goes through: the signed-in user's store (none while nobody is signed in) and the snapshot's reload. */
export interface LedgerWriteTarget {
  writer: LedgerWriter | null;
  refetch: () => Promise<unknown>;
}

/** A reload that fails right after a write is tried once more before the screen says it is behind. */
const RELOAD_ATTEMPTS = 2;

const FAILURE_NOTICES = {
  save: { title: "Save failed", description: "Please try again.", tone: "destructive" },
  delete: { title: "Delete failed", description: "Please try again.", tone: "destructive" },
} as const satisfies Record<LedgerAction["kind"], Notice>;

/**
 * The one write path of the app: the store operation, then the snapshot's reload, then the success notice.
 * Resolves true once the operation succeeded, even when the reload after it fails (that is logged, tried
 * once more, and then said quietly with Retry while the snapshot keeps its values), so a form never invites
 * a second, duplicate write. Resolves false only when
 * the operation failed, after its log line and failure notice (a `LedgerRefusal`'s own, which says what to
 * do); it never rejects.
 */
export async function performLedgerAction<Result>(
  target: LedgerWriteTarget,
  action: LedgerAction<Result>,
  reporting: LedgerWriteReporting,
): Promise<boolean> {
  let result: Result;
  try {
    if (target.writer === null) throw new Error("Nobody is signed in.");
    result = await action.run(target.writer.store, target.writer.uid);
  } catch (error) {
    reporting.logFailure(action.failure, error);
    reporting.notify(
      error instanceof LedgerRefusal ? error.notice : (action.failureNotice ?? FAILURE_NOTICES[action.kind]),
    );
    if (error instanceof LedgerRefusal && error.partlyWritten) await reloadedAfterWrite(target, reporting);
    return false;
  }
  const refreshed = await reloadedAfterWrite(target, reporting);
  const { success } = action;
  const told =
    success === undefined
      ? undefined
      : typeof success === "string"
        ? { title: success }
        : typeof success === "function"
          ? success(result)
          : success;
  if (!refreshed) reporting.notify(staleNotice(told, target, reporting));
  else if (told !== undefined) reporting.notify(told);
  return true;
}

/** What a write that succeeded tells when the screen could not be brought up to date after it. */
const STALE_DATA_TEXT = "Couldn't refresh: showing your last data";

/** Reloads the snapshot, once more if the first reload fails; whether it is up to date. */
async function reloadedAfterWrite(target: LedgerWriteTarget, reporting: LedgerWriteReporting): Promise<boolean> {
  for (let attempt = 1; attempt <= RELOAD_ATTEMPTS; attempt += 1) {
    try {
      await target.refetch();
      return true;
    } catch (error) {
      reporting.logFailure(REFRESH_FAILED_LOG, error);
    }
  }
  return false;
}

/** The write's own word of success, if any, saying quietly that the screen is behind, with Retry. */
function staleNotice(told: Notice | undefined, target: LedgerWriteTarget, reporting: LedgerWriteReporting): Notice {
  const retry = {
    label: "Retry",
    onAction: () => {
      target.refetch().catch((error: unknown) => {
        reporting.logFailure(REFRESH_FAILED_LOG, error);
      });
    },
  };
  return told === undefined
    ? { title: STALE_DATA_TEXT, action: retry }
    : { title: told.title, description: STALE_DATA_TEXT, action: retry };
}
