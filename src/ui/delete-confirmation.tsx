"use client";

import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "./alert-dialog";
import { Button } from "./button";

interface DeleteConfirmationProps {
  open: boolean;
  title: string;
  description: string;
  /** While true both buttons are disabled and every request to close is ignored. */
  deleting: boolean;
  onConfirm: () => void;
  /** "Cancel" or Escape; never called while deleting. */
  onCancel: () => void;
}

/**
 * Asks before a record is deleted, as an alert dialog: a tap outside does not dismiss it. "Delete"
 * does not close it either: the caller closes it once the deletion is done.
 */
export function DeleteConfirmation({
  open,
  title,
  description,
  deleting,
  onConfirm,
  onCancel,
}: DeleteConfirmationProps) {
  return (
    <AlertDialog
      open={open}
      onOpenChange={(next) => {
        if (!next && !deleting) onCancel();
      }}
    >
      <AlertDialogContent
        className="max-w-md"
        onEscapeKeyDown={(event) => {
          if (deleting) event.preventDefault();
        }}
      >
        <AlertDialogHeader>
          <AlertDialogTitle>{title}</AlertDialogTitle>
          <AlertDialogDescription>{description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          {/* The dialog's own Cancel: it has focus when the dialog opens, the safe choice of the two. */}
          <AlertDialogCancel disabled={deleting}>Cancel</AlertDialogCancel>
          <Button variant="destructive" loading={deleting} onClick={onConfirm}>
            Delete
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
