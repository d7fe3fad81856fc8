"use client";

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";
import { Spinner } from "@/ui/spinner";

interface DeleteConfirmationProps {
  /** The name of the record awaiting deletion; none keeps the dialog closed. */
  name: string | null;
  text: string;
  deleting: boolean;
  onConfirm: () => void;
  /** Any dismissal; ignored while the deletion runs, so the dialog stays on what is being deleted. */
  onCancel: () => void;
}

/** Asks before a record is deleted; "Delete" starts the deletion and the dialog stays until it ends. */
export function DeleteConfirmation({ name, text, deleting, onConfirm, onCancel }: DeleteConfirmationProps) {
  return (
    <AlertDialog
      open={name !== null}
      onOpenChange={(open) => {
        if (!open && !deleting) onCancel();
      }}
    >
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>Delete “{name}”?</AlertDialogTitle>
          <AlertDialogDescription>{text}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={deleting}>Cancel</AlertDialogCancel>
          <AlertDialogAction
            variant="destructive"
            disabled={deleting}
            aria-busy={deleting || undefined}
            onClick={(event) => {
              // The action would close the dialog at once; it closes when the deletion has succeeded.
              event.preventDefault();
              onConfirm();
            }}
          >
            {deleting && <Spinner />}
            Delete
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
