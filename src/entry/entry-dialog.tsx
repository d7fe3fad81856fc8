"use client";

import { ResponsiveDialog, type ResponsiveDialogProps } from "@/ui/responsive-dialog";
import { EntryDialogButtons, type EntryDialogButtonsProps } from "./entry-dialog-buttons";

interface EntryDialogProps extends Omit<ResponsiveDialogProps, "footer" | "className"> {
  /** The row under the fields: "Cancel" and the submit button. */
  buttons: EntryDialogButtonsProps;
}

/** The dialog of an entry form, the editor's or the confirm dialog's, wide enough for its fields in pairs. */
export function EntryDialog({ buttons, ...dialog }: EntryDialogProps) {
  return <ResponsiveDialog {...dialog} className="sm:max-w-xl" footer={<EntryDialogButtons {...buttons} />} />;
}
