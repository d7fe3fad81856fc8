import { signInErrorText } from "./sign-in-error-text";

/** Where an account change's refusal reads differently from a sign-in's. */
const ACCOUNT_CHANGE_TEXTS: Readonly<Record<string, string>> = {
  "auth/invalid-credential": "That is not your current password.",
  "auth/wrong-password": "That is not your current password.",
  "auth/requires-recent-login": "Please sign out and in again, then change your password.",
  "auth/invalid-action-code": "This link has expired or was already used. Ask for a new one.",
  "auth/expired-action-code": "This link has expired or was already used. Ask for a new one.",
};

/** The text shown for a failed change of the signed-in user's name or password. */
export function accountChangeErrorText(error: unknown): string {
  const code = typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
  return ACCOUNT_CHANGE_TEXTS[code] ?? signInErrorText(error);
}
