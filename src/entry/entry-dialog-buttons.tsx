"use client";

import { Button } from "@/ui/button";

type SubmitAction =
  /** Submits the form of this id, so its own checks run first. */
  { form: string; onSubmit?: never } | { form?: never; onSubmit: () => void };

export type EntryDialogButtonsProps = SubmitAction & {
  submitLabel: string;
  saving: boolean;
  /** Disabled besides while saving, e.g. while a rate lookup runs. */
  submitDisabled: boolean;
  onCancel: () => void;
};

/** "Cancel" and the submit button of an entry form; both hold still while the save runs. */
export function EntryDialogButtons({
  form,
  onSubmit,
  submitLabel,
  saving,
  submitDisabled,
  onCancel,
}: EntryDialogButtonsProps) {
  return (
    <>
      <Button variant="outline" disabled={saving} onClick={onCancel}>
        Cancel
      </Button>
      <Button
        type={form === undefined ? "button" : "submit"}
        form={form}
        loading={saving}
        disabled={submitDisabled}
        onClick={onSubmit}
      >
        {submitLabel}
      </Button>
    </>
  );
}
