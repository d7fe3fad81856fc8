"use client";

import { useId, useState, type SyntheticEvent } from "react";
import { logFailure } from "@/platform/log";
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { notify } from "@/ui/notices";
import { accountDeletionErrorText } from "./account-deletion-error-text";
import { useAuth } from "./auth-provider";
import { accountDeletionNeedsPassword, deleteAccount as deleteAppAccount } from "./sign-in";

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
  const [typedAddress, setTypedAddress] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [shownOpen, setShownOpen] = useState(open);
  // Each opening starts from empty fields.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setTypedAddress("");
      setPassword("");
      setError(null);
    }
  }

  const address = user?.email ?? null;
  const ready = sameAddress(typedAddress, address) && (!needsPassword || password !== "") && !deleting;

  function changeOpen(next: boolean): void {
    if (!deleting) onOpenChange(next);
  }

  async function submit(event: SyntheticEvent<HTMLFormElement>): Promise<void> {
    event.preventDefault();
    if (!ready) return;
    setDeleting(true);
    setError(null);
    try {
      await deleteAccount(password);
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

  return (
    <AlertDialog open={open} onOpenChange={changeOpen}>
      <AlertDialogContent
        onEscapeKeyDown={(event) => {
          if (deleting) event.preventDefault();
        }}
      >
        <form className="grid gap-4" onSubmit={(event) => void submit(event)}>
          <AlertDialogHeader>
            <AlertDialogTitle>Delete account</AlertDialogTitle>
            <AlertDialogDescription>
              This deletes your account and everything in it: accounts, contacts, transactions, budgets and settings. It
              cannot be undone.
            </AlertDialogDescription>
          </AlertDialogHeader>

          <div className="grid gap-2">
            <Label htmlFor={`${id}-email`}>Type your email address to confirm</Label>
            <Input
              id={`${id}-email`}
              type="email"
              autoComplete="off"
              spellCheck={false}
              placeholder={address ?? undefined}
              value={typedAddress}
              disabled={deleting}
              onChange={(event) => setTypedAddress(event.target.value)}
            />
          </div>
          {needsPassword && (
            <div className="grid gap-2">
              <Label htmlFor={`${id}-password`}>Password</Label>
              <Input
                id={`${id}-password`}
                type="password"
                autoComplete="current-password"
                value={password}
                disabled={deleting}
                onChange={(event) => setPassword(event.target.value)}
              />
            </div>
          )}
          {error !== null && (
            <p role="alert" className="text-sm text-destructive-text">
              {error}
            </p>
          )}

          <AlertDialogFooter>
            <AlertDialogCancel disabled={deleting}>Cancel</AlertDialogCancel>
            <Button type="submit" variant="destructive" disabled={!ready} loading={deleting}>
              Delete account
            </Button>
          </AlertDialogFooter>
        </form>
      </AlertDialogContent>
    </AlertDialog>
  );
}
