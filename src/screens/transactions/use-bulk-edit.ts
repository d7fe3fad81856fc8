import { useCallback, useMemo, useState } from "react";
import type { BulkEdit, BulkEditResult } from "@/ledger/ledger-port";
import type { Account, Transaction } from "@/ledger/records";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import type { Notice } from "@/platform/notice";
import type { BulkField } from "./bulk-edit-dialog";
import { allOf, NO_SELECTION, picked, pickedIds, type PickGesture, type Selection } from "./transaction-selection";

function countOf(count: number): string {
  return count === 1 ? "1 transaction" : `${count} transactions`;
}

/** Long enough to read the notice and reach its "Undo", as after deleting one transaction. */
const UNDO_NOTICE_MS = 6000;

const UNDO_FAILED: Notice = {
  title: "Undo failed",
  description: "The transactions stay deleted.",
  tone: "destructive",
};

/** What a finished bulk edit says; a delete's notice offers to put the transactions back. */
function bulkEditNotice(
  edit: BulkEdit,
  result: BulkEditResult,
  accounts: readonly Account[],
  undo: (removed: BulkEditResult["removed"]) => void,
): Notice {
  const count = countOf(result.changed);
  switch (edit.kind) {
    case "delete":
      return result.removed.length === 0
        ? { title: `${count} deleted` }
        : {
            title: `${count} deleted`,
            durationMs: UNDO_NOTICE_MS,
            action: {
              label: "Undo",
              onAction: () => {
                undo(result.removed);
              },
            },
          };
    case "category":
      return { title: `${count} now in ${edit.category}` };
    case "account": {
      const name = accounts.find((account) => account.id === edit.accountId)?.name ?? "the account";
      return { title: `${count} moved to ${name}` };
    }
  }
}

export interface BulkEditing {
  readonly selection: Selection;
  /** The picked ids still in the ledger: what an edit applies to. */
  readonly picked: readonly string[];
  /** The open step: a field's dialog, the delete confirmation, or none. */
  readonly asking: BulkField | "delete" | null;
  readonly busy: boolean;
  readonly pick: (transaction: Transaction, gesture: PickGesture, group?: readonly string[]) => void;
  readonly start: () => void;
  readonly selectAll: () => void;
  readonly leave: () => void;
  readonly ask: (step: BulkField | "delete") => void;
  readonly cancel: () => void;
  readonly apply: (edit: BulkEdit) => void;
}

/**
 * Picking rows and editing them at once. `shown` is the list's order (for shift-click ranges and "select
 * all"); `open` is what a plain tap does outside selection.
 */
export function useBulkEdit(
  transactions: readonly Transaction[],
  shown: readonly Transaction[],
  accounts: readonly Account[],
  open: (transaction: Transaction) => void,
): BulkEditing {
  const { perform } = useLedgerActions();
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [asking, setAsking] = useState<BulkField | "delete" | null>(null);
  const [busy, setBusy] = useState(false);
  const order = useMemo(() => shown.map((transaction) => transaction.id), [shown]);
  const ids = useMemo(() => pickedIds(selection, transactions), [selection, transactions]);

  const { active } = selection;
  // Kept the same while selection stays on or off, so rows that are kept as they are can hold it.
  const pick = useCallback(
    (transaction: Transaction, gesture: PickGesture, group?: readonly string[]) => {
      if (gesture === "tap" && !active) open(transaction);
      else setSelection((current) => picked(current, transaction.id, gesture, order, group));
    },
    [active, open, order],
  );

  const undo = (removed: BulkEditResult["removed"]) => {
    void perform({
      run: (store, uid) => store.restoreManyTransactions(uid, removed),
      kind: "save",
      success: (result: BulkEditResult) => ({ title: `${countOf(result.changed)} restored` }),
      failureNotice: UNDO_FAILED,
      failure: "Failed to restore transactions",
    });
  };

  const apply = (edit: BulkEdit) => {
    if (busy || ids.length === 0) return;
    setBusy(true);
    void perform({
      run: (store, uid) => store.editTransactions(uid, ids, edit),
      kind: edit.kind === "delete" ? "delete" : "save",
      success: (result: BulkEditResult) => bulkEditNotice(edit, result, accounts, undo),
      failure: "Failed to edit transactions",
    }).then((done) => {
      setBusy(false);
      setAsking(null);
      if (done) setSelection(NO_SELECTION);
    });
  };

  return {
    selection,
    picked: ids,
    asking,
    busy,
    pick,
    start: () => {
      setSelection({ ...NO_SELECTION, active: true });
    },
    selectAll: () => {
      setSelection(allOf(order));
    },
    leave: () => {
      setSelection(NO_SELECTION);
      setAsking(null);
    },
    ask: setAsking,
    cancel: () => {
      if (!busy) setAsking(null);
    },
    apply,
  };
}
