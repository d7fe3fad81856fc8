"use client";

import { useId, useState, type ReactNode, type SyntheticEvent } from "react";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { accountChangeErrorText } from "./account-change-error-text";
import { useAuth } from "./auth-provider";
import { LoginField, NewPasswordField } from "./login-form";
import { changePassword as changeAppPassword, updateDisplayName as updateAppDisplayName } from "./sign-in";

interface AccountCardProps {
  /** The identity operations; tests give their own. */
  updateDisplayName?: (displayName: string) => Promise<unknown>;
  changePassword?: (currentPassword: string, newPassword: string) => Promise<void>;
}

/**
 * Null means there is nothing to tell: no change has been tried yet, or one is still running.
 * Otherwise ok picks the message's role and colour in ChangeForm.
 */
type Outcome = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly text: string } | null;

/** One change at a time, with its outcome told under its form. */
function useAccountChange(done: string) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  // Takes a function rather than a promise, so the busy state is set before the work starts and a
  // synchronous throw is caught as well. A failure becomes an outcome instead of a rejection; the
  // boolean tells the caller whether to follow up, as the password form does.
  const run = async (change: () => Promise<unknown>): Promise<boolean> => {
    setBusy(true);
    // Removes the previous attempt's message, which would otherwise stand beside the running
    // change.
    setOutcome(null);
    try {
      await change();
      setOutcome({ ok: true, text: done });
      return true;
    } catch (error) {
      setOutcome({ ok: false, text: accountChangeErrorText(error) });
      return false;
    } finally {
      // Runs after either return above, so a failed change ends the loading state too.
      setBusy(false);
    }
  };
  return { busy, outcome, run };
}

/**
 * Holds no state itself: the busy flag and outcome come from the caller's useAccountChange, and
 * the fields come in as children.
 */
function ChangeForm({
  submitLabel,
  busy,
  outcome,
  onSubmit,
  children,
}: {
  submitLabel: string;
  busy: boolean;
  outcome: Outcome;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const submit = (event: SyntheticEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="grid gap-3" onSubmit={submit}>
      {children}
      <div className="flex flex-wrap items-center gap-3">
        <Button type="submit" variant="outline" loading={busy}>
          {submitLabel}
        </Button>
        {outcome && (
          <p
            role={outcome.ok ? "status" : "alert"}
            className={outcome.ok ? "text-sm text-muted-foreground" : "text-sm text-destructive-text"}
          >
            {outcome.text}
          </p>
        )}
      </div>
    </form>
  );
}

/** The signed-in user's name and password. */
export function AccountCard({
  updateDisplayName = updateAppDisplayName,
  changePassword = changeAppPassword,
}: AccountCardProps) {
  const id = useId();
  const { user } = useAuth();
  // useState reads this on the first render only, so a later change of user leaves the field's
  // text alone.
  const [name, setName] = useState(user?.displayName ?? "");
  // Both passwords share one object, so a successful change empties them in one update.
  const [passwords, setPasswords] = useState({ current: "", next: "" });
  // Each form has its own instance, so one form's running change or message does not show under
  // the other.
  const naming = useAccountChange("Name saved.");
  const rekeying = useAccountChange("Password changed. Your other devices are signed out.");

  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Account</CardTitle>
        <CardDescription>{user?.email ? `Signed in as ${user.email}.` : "Your name and password."}</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-6">
        <ChangeForm
          submitLabel="Save name"
          busy={naming.busy}
          outcome={naming.outcome}
          onSubmit={() => void naming.run(() => updateDisplayName(name.trim()))}
        >
          <LoginField id={`${id}-name`} label="Display name" autoComplete="name" value={name} onChange={setName} />
        </ChangeForm>
        <ChangeForm
          submitLabel="Change password"
          busy={rekeying.busy}
          outcome={rekeying.outcome}
          onSubmit={() =>
            void rekeying
              .run(() => changePassword(passwords.current, passwords.next))
              .then((changed) => {
                // After a refusal the typed passwords stay, so the user can correct one and submit
                // again.
                if (changed) setPasswords({ current: "", next: "" });
              })
          }
        >
          <LoginField
            id={`${id}-current`}
            label="Current password"
            type="password"
            autoComplete="current-password"
            required
            value={passwords.current}
            onChange={(current) => {
              // Merges into the latest values, so typing here keeps the new password.
              setPasswords((values) => ({ ...values, current }));
            }}
          />
          <NewPasswordField
            id={`${id}-new`}
            label="New password"
            value={passwords.next}
            onChange={(next) => {
              setPasswords((values) => ({ ...values, next }));
            }}
          />
        </ChangeForm>
      </CardContent>
    </Card>
  );
}
