"use client";

import { useState } from "react";
import type { Budget } from "@/ledger/records";
import { AlertDialog, AlertDialogCancel, AlertDialogContent, AlertDialogDescription, AlertDialogFooter, AlertDialogHeader, AlertDialogTitle } from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { useLedgerActions } from "../ledger-actions";

interface DeleteBudgetDialogProps {
  /** The budget awaiting deletion; the dialog shows while there is one. */
  budget: Budget | null;
  /** Clears the budget awaiting deletion. */
  onDone: () => void;
}

/** Asks before a budget goes; it closes when the deletion ends, whether it succeeded or not. */
export function DeleteBudgetDialog({ budget, onDone }: DeleteBudgetDialogProps) {
  const { perform } = useLedgerActions();
  // The text keeps the last budget while the dialog fades out after it is cleared.
  const [shown, setShown] = useState(budget);
  if (budget !== null && budget !== shown) setShown(budget);
  const remove = async (target: Budget) => {
    await perform({
      run: (store, uid) => store.deleteBudget(uid, target.id),
      kind: "delete",
      success: "Budget deleted",
      failure: "Failed to delete budget",
    });
    onDone();
  };
  return (
    <AlertDialog
      open={budget !== null}
      onOpenChange={(open) => {
        if (!open) onDone();
      }}
    >
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>Delete this budget?</AlertDialogTitle>
          <AlertDialogDescription>{`The “${shown?.category ?? ""}” budget will be removed. Transactions are unaffected.`}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>Cancel</AlertDialogCancel>
          <Button
            variant="destructive"
            onClick={() => {
              if (budget !== null) void remove(budget);
            }}
          >
            Delete
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
