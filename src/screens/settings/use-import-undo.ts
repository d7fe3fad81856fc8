/*
 * Runs the undo of one import and mirrors its progress in React state for the list of imports.
 * undo marks the import as running, passes on each report from undoImport, and clears the mark
 * however the attempt ends. A summary that carries a failure becomes a thrown refusal, so a partly
 * done undo counts as failed and its message still tells how far it got.
 */
import { useState } from "react";
import { undoImport, type UndoSummary } from "@/csv/undo-import";
import { LedgerRefusal } from "@/ledger/ledger-refusal";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { plural } from "./plural";

export interface ImportUndo {
  /** The import being undone, with its progress; null when none is. */
  readonly running: { readonly importId: string; readonly undone: number; readonly total: number } | null;
  /**
   * Passes on the boolean perform answers with.
   */
  undo(importId: string): Promise<boolean>;
}

function undoneText(summary: UndoSummary): string {
  const parts = [`Removed ${plural(summary.undone, "transaction", "transactions")}.`];
  // Both kinds are named once either was removed: one account and no contacts gives "Removed 1
  // account and 0 contacts it created."
  if (summary.removedAccounts + summary.removedContacts > 0)
    parts.push(
      `Removed ${plural(summary.removedAccounts, "account", "accounts")} and ${plural(summary.removedContacts, "contact", "contacts")} it created.`,
    );
  return parts.join(" ");
}

/** Undoes an import through the write path, with its progress and a notice of what it removed. */
export function useImportUndo(): ImportUndo {
  const { perform } = useLedgerActions();
  const [running, setRunning] = useState<ImportUndo["running"]>(null);

  const undo = async (importId: string): Promise<boolean> => {
    // A total of 0 means no count has been reported yet; RecentImports then keeps its plain label.
    setRunning({ importId, undone: 0, total: 0 });
    try {
      return await perform({
        run: async (store, uid) => {
          const summary = await undoImport({ store, uid }, importId, (undone, total) => {
            setRunning({ importId, undone, total });
          });
          // This failure arrives inside a resolved summary, so without the throw perform would
          // take the undo for a success.
          if (summary.failure !== null) {
            const refusal = new LedgerRefusal({
              title: "Undo stopped",
              description: `Removed ${summary.undone} of ${plural(summary.total, "transaction", "transactions")}, each with its balances. Undo the import again to remove the rest.`,
              tone: "destructive",
            });
            refusal.cause = summary.failure;
            throw refusal;
          }
          return summary;
        },
        kind: "delete",
        success: (summary) => ({ title: "Import undone", description: undoneText(summary) }),
        failure: "Failed to undo an import",
      });
    } finally {
      setRunning(null);
    }
  };

  return { running, undo };
}
