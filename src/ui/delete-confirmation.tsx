"use client";

import { Button } from "./button";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "./dialog";

interface DeleteConfirmationProps {
  open: boolean;
  title: string;
  description: string;
  /** While true both buttons are disabled and every request to close is ignored. */
  deleting: boolean;
  onConfirm: () => void;
  /** "Cancel", Escape or a tap outside; never called while deleting. */
  onCancel: () => void;
}

/** Asks before a record is deleted. "Delete" does not close it: the caller closes it once the deletion is done. */
export function DeleteConfirmation({ open, title, description, deleting, onConfirm, onCancel }: DeleteConfirmationProps) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next && !deleting) onCancel();
      }}
    >
      <DialogContent showCloseButton={false} className="max-w-md">
        <DialogHeader className="pr-0">
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button variant="outline" disabled={deleting} onClick={onCancel}>
            Cancel
          </Button>
          <Button variant="destructive" loading={deleting} onClick={onConfirm}>
            Delete
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
