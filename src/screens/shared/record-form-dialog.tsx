"use client";

import { useId, type ReactElement, type ReactNode } from "react";
import { Button } from "@/ui/button";
import { OpenTrigger } from "@/ui/open-trigger";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import type { RecordForm } from "./use-record-form";

interface RecordFormDialogProps {
  /** A control that opens the dialog. */
  trigger?: ReactElement;
  /** The form's open state and save; while a save runs both buttons are disabled and the submit button spins. */
  form: Pick<RecordForm<object, string>, "open" | "setOpen" | "saving">;
  /** What the form adds or edits, as its title and submit button name it: "Add Account", "Edit Account". */
  noun: string;
  /** Editing a stored record, saved with "Save"; otherwise adding one. */
  editing: boolean;
  description: string;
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
  form,
  noun,
  editing,
  description,
  submitDisabled = false,
  onSubmit,
  children,
}: RecordFormDialogProps) {
  const formId = useId();
  const { open, setOpen: onOpenChange, saving } = form;
  return (
    <>
      <OpenTrigger
        trigger={trigger}
        onOpen={() => {
          onOpenChange(true);
        }}
      />
      <ResponsiveDialog
        open={open}
        onOpenChange={onOpenChange}
        title={`${editing ? "Edit" : "Add"} ${noun}`}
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
              {editing ? "Save" : `Add ${noun}`}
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
