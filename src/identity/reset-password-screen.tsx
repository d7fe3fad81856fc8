"use client";

import { useId, useState, useSyncExternalStore } from "react";
import { ROUTES } from "@/routes/routes";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { accountChangeErrorText } from "./account-change-error-text";
import { LoginForm, NewPasswordField } from "./login-form";
import { LoginHeading } from "./login-heading";
import { resetPassword as resetAppPassword } from "./sign-in";

interface ResetPasswordScreenProps {
  /** Tests give their own. */
  resetPassword?: (resetCode: string, newPassword: string) => Promise<void>;
}

/**
 * The fragment is read but not watched, so subscribing does nothing and returns an unsubscribe
 * that does nothing. Kept at module level because React subscribes again whenever this function's
 * identity changes.
 */
const NO_SUBSCRIPTION = () => () => undefined;

/**
 * The code rides in the fragment, which browsers never send to a server. It stays in this page's history
 * entry, which is harmless: a link works once, and is spent when the password is set.
 */
function useResetCode(): string | null | undefined {
  // Gives undefined during server rendering and hydration, where the fragment cannot be used, then
  // null for a missing or empty fragment, or the decoded code. For example "#a%2Fb" loses its "#"
  // and becomes "a/b".
  return useSyncExternalStore(
    NO_SUBSCRIPTION,
    () => decodeURIComponent(window.location.hash.slice(1)) || null,
    () => undefined,
  );
}

/** Where a reset link from the server's operator lands: the user chooses a new password. */
export function ResetPasswordScreen({ resetPassword = resetAppPassword }: ResetPasswordScreenProps) {
  // A prefix that keeps the two password fields' ids distinct, so each label points at its own
  // input.
  const id = useId();
  const code = useResetCode();
  const [passwords, setPasswords] = useState({ next: "", again: "" });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Separate from busy, which stays true after a success: this one hides the form and shows the
  // confirmation while the app loads.
  const [done, setDone] = useState(false);

  // Takes the code as an argument because the form exists only once the code is a string, which
  // spares a second check here. A failed reset is caught inside, so the form can call this without
  // awaiting it.
  const submit = async (resetCode: string) => {
    // Compared before anything is sent or marked busy, so a mismatch such as "secret1" and
    // "secret2" uses up no code and leaves the form ready to correct.
    if (passwords.next !== passwords.again) {
      setError("The two passwords differ.");
      return;
    }
    setBusy(true);
    // An earlier message must not stand beside an attempt that is still running.
    setError(null);
    try {
      await resetPassword(resetCode, passwords.next);
      setDone(true);
      // A full load, so the app starts from the session the reset began (or asks to sign in).
      window.location.assign(ROUTES.dashboard);
    } catch (failure) {
      setError(accountChangeErrorText(failure));
      // Cleared only on failure, so the user can try again; after a success the page is about to
      // be replaced.
      setBusy(false);
    }
  };

  // While the code is still undefined the card shows the general sentence without a form. Only
  // null asks for the link, so a visitor with a valid link does not see that request flash by
  // during hydration.
  return (
    <main className="flex min-h-dvh flex-col items-center px-4 pt-[max(2.5rem,10dvh)] pb-10">
      <div className="flex w-full max-w-sm flex-col gap-7">
        <LoginHeading />
        <Card className="gap-6 py-6">
          <CardHeader className="px-6">
            <CardTitle level={2} className="text-xl">
              Choose a new password
            </CardTitle>
            <CardDescription>
              {code === null
                ? "Open this page from the password reset link you were given."
                : "Every device signed in to your account will be signed out."}
            </CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-4 px-6">
            {typeof code === "string" && !done && (
              <LoginForm submitLabel="Set password" busy={busy} onSubmit={() => void submit(code)}>
                <NewPasswordField
                  id={`${id}-new`}
                  label="New password"
                  value={passwords.next}
                  onChange={(next) => {
                    // Merges into the latest values, so a change to one field keeps the other.
                    setPasswords((values) => ({ ...values, next }));
                  }}
                />
                <NewPasswordField
                  id={`${id}-again`}
                  label="New password again"
                  value={passwords.again}
                  onChange={(again) => {
                    setPasswords((values) => ({ ...values, again }));
                  }}
                />
              </LoginForm>
            )}
            {done && (
              <p role="status" className="text-sm text-muted-foreground">
                Password set. Opening Tallybird…
              </p>
            )}
            {error !== null && (
              <p role="alert" className="text-sm text-destructive-text">
                {error}
              </p>
            )}
            <a
              href={ROUTES.login}
              className="text-center text-sm text-muted-foreground underline-offset-4 hover:underline"
            >
              Back to sign in
            </a>
          </CardContent>
        </Card>
      </div>
    </main>
  );
}
