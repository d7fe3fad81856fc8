"use client";

import { useId } from "react";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { useAuth } from "./auth-provider";
import { accountDeletionNeedsPassword, deleteAccount as deleteAppAccount } from "./sign-in";
import { useAccountDeletion } from "./use-account-deletion";

/**
 * The parent owns `open`. The dialog never closes itself but asks through `onOpenChange`, and the
 * parent has to pass the new value back.
 */
export interface DeleteAccountDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The deletion; the app's own unless a test gives one. */
  deleteAccount?: (password: string) => Promise<void>;
  /** Whether the backend asks for the password again; the app's own backend decides unless a test does. */
  needsPassword?: boolean;
}

/** Addresses compare as the server compares them: letter case and Unicode form aside. */
function sameAddress(typed: string, address: string | null): boolean {
  const fold = (text: string) => text.trim().normalize("NFC").toLowerCase();
  // A null address matches nothing, so without a user, or for a user without an address, the
  // button stays disabled.
  return address !== null && fold(typed) === fold(address);
}

/**
 * The confirmation before an account is deleted for good: the user types their address (and, on
 * the Tallybird server, the password). On success the user is signed out, and the frame leaves
 * for the login page.
 */
export function DeleteAccountDialog({
  open,
  onOpenChange,
  deleteAccount = deleteAppAccount,
  needsPassword = accountDeletionNeedsPassword,
}: DeleteAccountDialogProps) {
  const { user } = useAuth();
  const id = useId();
  const deletion = useAccountDeletion({ open, onOpenChange, deleteAccount });
  const { fields, update, deleting } = deletion;
  const address = user?.email ?? null;
  const ready = sameAddress(fields.typedAddress, address) && (!needsPassword || fields.password !== "");

  return (
    <DeleteConfirmation
      open={open}
      title="Delete account"
      description="This deletes your account and everything in it: accounts, contacts, transactions, budgets and settings. It cannot be undone."
      deleting={deleting}
      confirmLabel="Delete account"
      confirmDisabled={!ready}
      onConfirm={deletion.confirm}
      onCancel={() => {
        onOpenChange(false);
      }}
    >
      <Field label="Type your email address to confirm" htmlFor={`${id}-email`}>
        <Input
          id={`${id}-email`}
          type="email"
          autoComplete="off"
          spellCheck={false}
          placeholder={address ?? undefined}
          value={fields.typedAddress}
          disabled={deleting}
          onChange={(event) => {
            update({ typedAddress: event.target.value });
          }}
        />
      </Field>
      {needsPassword && (
        <Field label="Password" htmlFor={`${id}-password`}>
          <Input
            id={`${id}-password`}
            type="password"
            autoComplete="current-password"
            value={fields.password}
            disabled={deleting}
            onChange={(event) => {
              update({ password: event.target.value });
            }}
          />
        </Field>
      )}
      {deletion.error !== null && (
        <p role="alert" className="text-sm text-destructive-text">
          {deletion.error}
        </p>
      )}
    </DeleteConfirmation>
  );
}
