"use client";

import { useState } from "react";
import type { Transaction } from "@/ledger/records";
import { useLedgerActions } from "@/screens/ledger-actions";
import { DeleteConfirmation } from "@/ui/delete-confirmation";

interface DeleteTransactionDialogProps {
  /** The transaction awaiting deletion; the dialog is open while there is one. */
  transaction: Transaction | null;
  onDone: () => void;
}

/** Asks before a transaction goes; on success the store has reversed its balances and the snapshot is reloaded. */
export function DeleteTransactionDialog({ transaction, onDone }: DeleteTransactionDialogProps) {
  const { perform } = useLedgerActions();
  const [deleting, setDeleting] = useState(false);

  const confirm = async () => {
    if (transaction === null || deleting) return;
    setDeleting(true);
    const deleted = await perform({
      run: (store, uid) => store.deleteTransaction(uid, transaction.id),
      kind: "delete",
      success: "Transaction deleted",
      failure: "Failed to delete transaction",
    });
    setDeleting(false);
    if (deleted) onDone();
  };

  return (
    <DeleteConfirmation
      open={transaction !== null}
      title="Delete this transaction?"
      description={`\u201c${transaction?.description ?? ""}\u201d will be removed and the account balance adjusted back. This cannot be undone.`}
      deleting={deleting}
      onConfirm={() => void confirm()}
      onCancel={onDone}
    />
  );
}
