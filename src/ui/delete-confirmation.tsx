"use client";

import type { ReactNode } from "react";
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
  /** The delete button or Enter in a field; never called while deleting or while `confirmDisabled`. */
  onConfirm: () => void;
  /** "Cancel" or Escape; never called while deleting. */
  onCancel: () => void;
  /** The delete button's text. */
  confirmLabel?: string;
  /** Holds the delete button back, for a confirmation that wants something filled in first. */
  confirmDisabled?: boolean;
  /** What the user fills in to confirm, between the description and the buttons. */
  children?: ReactNode;
}

/**
 * Asks before something is deleted or changed beyond an easy undo, as an alert dialog: a tap outside does
 * not dismiss it. "Delete" does not close it either: the caller closes it once the change is done.
 */
export function DeleteConfirmation({
  open,
  title,
  description,
  deleting,
  onConfirm,
  onCancel,
  confirmLabel = "Delete",
  confirmDisabled = false,
  children,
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
        <form
          className="grid gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            if (!deleting && !confirmDisabled) onConfirm();
          }}
        >
          <AlertDialogHeader>
            <AlertDialogTitle>{title}</AlertDialogTitle>
            <AlertDialogDescription>{description}</AlertDialogDescription>
          </AlertDialogHeader>
          {children}
          <AlertDialogFooter>
            {/* The dialog's own Cancel: it has focus when the dialog opens, the safe choice of the two. */}
            <AlertDialogCancel disabled={deleting}>Cancel</AlertDialogCancel>
            <Button type="submit" variant="destructive" disabled={confirmDisabled} loading={deleting}>
              {confirmLabel}
            </Button>
          </AlertDialogFooter>
        </form>
      </AlertDialogContent>
    </AlertDialog>
  );
}
