/*
 * Keeps the state behind a dialog that deletes an account: the typed fields, the last failure as
 * readable text and whether a deletion is running. Confirming hands the typed password to the
 * caller's `deleteAccount`. A failure leaves the dialog open with the fields kept, while a success
 * shows a notice and asks the caller to close.
 */
import { useState } from "react";
import { logFailure } from "@/platform/log";
import { notify } from "@/ui/notices";
import { accountDeletionErrorText } from "./account-deletion-error-text";

export interface AccountDeletionFields {
  typedAddress: string;
  password: string;
}

interface AccountDeletionOptions {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  deleteAccount: (password: string) => Promise<void>;
}

const EMPTY_FIELDS: AccountDeletionFields = { typedAddress: "", password: "" };

/** What the delete-account dialog holds: the typed fields, set empty on each opening, and the deletion. */
export function useAccountDeletion({ open, onOpenChange, deleteAccount }: AccountDeletionOptions) {
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [shownOpen, setShownOpen] = useState(open);
  // Done while rendering rather than in an effect, so React renders again with empty fields before
  // an earlier password can show. Without updating `shownOpen` here the condition would stay true
  // and rendering would loop.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setFields(EMPTY_FIELDS);
      setError(null);
    }
  }

  async function run(): Promise<void> {
    setDeleting(true);
    setError(null);
    try {
      await deleteAccount(fields.password);
    } catch (failure) {
      logFailure("Failed to delete account", failure);
      setError(accountDeletionErrorText(failure));
      setDeleting(false);
      return;
    }
    setDeleting(false);
    notify({ title: "Account deleted" });
    onOpenChange(false);
  }

  return {
    fields,
    update: (change: Partial<AccountDeletionFields>) => {
      setFields((current) => ({ ...current, ...change }));
    },
    error,
    deleting,
    confirm: () => {
      void run();
    },
  };
}
