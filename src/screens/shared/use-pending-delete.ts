import { useCallback, useState } from "react";
import type { LedgerAction } from "@/ledger/ledger-write-path";
import { useLedgerActions } from "@/ledger/use-ledger-actions";

export interface PendingDelete<T> {
  /** The record awaiting deletion: the confirmation shows while there is one. */
  readonly pending: T | null;
  /** The record last asked about, kept after the confirmation closes so that it fades out with its own text. */
  readonly lastAsked: T | null;
  readonly deleting: boolean;
  readonly ask: (record: T) => void;
  /** Any dismissal; while the deletion runs it is ignored. */
  readonly cancel: () => void;
  readonly confirm: () => void;
}

export interface PendingDeleteOptions {
  /**
   * Close the confirmation when the deletion ends, failed or not, and never hold it while one runs:
   * "Delete" and "Cancel" stay usable, and each "Delete" starts one more deletion.
   */
  readonly closeWhenDone?: boolean;
}

/**
 * The confirmation's states: closed, asking, deleting. A deletion that succeeds closes it; one that fails
 * returns to asking on the same record, so the user may try again or cancel.
 */
export function usePendingDelete<T, Result = unknown>(
  deletion: (record: T) => LedgerAction<Result>,
  { closeWhenDone = false }: PendingDeleteOptions = {},
): PendingDelete<T> {
  const { perform } = useLedgerActions();
  const [pending, setPending] = useState<T | null>(null);
  const [lastAsked, setLastAsked] = useState<T | null>(null);
  const [deleting, setDeleting] = useState(false);

  const confirm = () => {
    if (pending === null) return;
    if (closeWhenDone) {
      void perform(deletion(pending)).then(() => {
        setPending(null);
      });
      return;
    }
    if (deleting) return;
    setDeleting(true);
    void perform(deletion(pending)).then((deleted) => {
      setDeleting(false);
      if (deleted) setPending(null);
    });
  };

  // Kept the same from render to render, so rows that are kept as they are can hold it.
  const ask = useCallback((record: T) => {
    setPending(record);
    setLastAsked(record);
  }, []);

  return {
    pending,
    lastAsked,
    deleting,
    ask,
    cancel: () => {
      if (!deleting) setPending(null);
    },
    confirm,
  };
}
