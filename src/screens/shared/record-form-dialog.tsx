"use client";

import { Slot } from "@radix-ui/react-slot";
import { useId, type ReactElement, type ReactNode } from "react";
import { Button } from "@/ui/button";
import { ResponsiveDialog } from "@/ui/responsive-dialog";

interface RecordFormDialogProps {
  /** A control that opens the dialog. */
  trigger?: ReactElement;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  submitLabel: string;
  /** While a save runs both buttons are disabled and the submit button spins. */
  saving: boolean;
  /** Keeps the submit button disabled, for a form that has nothing it could save. */
  submitDisabled?: boolean;
  /** The submit button or the Enter key in a field; the form's own checks come first. */
  onSubmit: () => void;
  /** The fields. */
  children: ReactNode;
}

/** The dialog of a record's add or edit form, with "Cancel" and the submit button. */
export function RecordFormDialog({
  trigger,
  open,
  onOpenChange,
  title,
  description,
  submitLabel,
  saving,
  submitDisabled = false,
  onSubmit,
  children,
}: RecordFormDialogProps) {
  const formId = useId();
  return (
    <>
      {trigger && (
        <Slot
          onClick={() => {
            onOpenChange(true);
          }}
        >
          {trigger}
        </Slot>
      )}
      <ResponsiveDialog
        open={open}
        onOpenChange={onOpenChange}
        title={title}
        description={description}
        footer={
          <>
            <Button
              variant="outline"
              disabled={saving}
              onClick={() => {
                onOpenChange(false);
              }}
            >
              Cancel
            </Button>
            <Button type="submit" form={formId} loading={saving} disabled={submitDisabled}>
              {submitLabel}
            </Button>
          </>
        }
      >
        <form
          id={formId}
          noValidate
          className="grid gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            if (!saving && !submitDisabled) onSubmit();
          }}
        >
          {children}
        </form>
      </ResponsiveDialog>
    </>
  );
}
