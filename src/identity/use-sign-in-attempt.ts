import { useState } from "react";
import { signInErrorText } from "./sign-in-error-text";

export interface SignInAttempt {
  readonly busy: boolean;
  /** Why the last attempt failed, as the user reads it; null before any and while one runs. */
  readonly error: string | null;
  readonly run: (action: () => Promise<unknown>) => void;
}

/**
 * One sign-in or sign-up at a time. A success stays busy: the screen leaves once the user is published,
 * and a button that came back to life meanwhile would invite a second attempt.
 */
export function useSignInAttempt(): SignInAttempt {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function attempt(action: () => Promise<unknown>): Promise<void> {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(signInErrorText(failure));
      setBusy(false);
    }
  }

  return {
    busy,
    error,
    run: (action) => {
      void attempt(action);
    },
  };
}
