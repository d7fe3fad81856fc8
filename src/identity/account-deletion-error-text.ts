/** What the delete-account dialog says for each refusal; the identity service's own message is never shown. */
const TEXTS: Readonly<Record<string, string>> = {
  "auth/requires-recent-login":
    "For your safety, deleting an account needs a fresh sign-in. Sign out, sign in again, then delete your account.",
  "auth/invalid-credential": "That password is not right.",
  "auth/wrong-password": "That password is not right.",
  "auth/too-many-requests": "Too many attempts. Please wait a minute and try again.",
  "auth/user-token-expired": "Your session has ended. Sign in again, then delete your account.",
  "auth/network-request-failed": "Network error. Check your connection and try again.",
};

/**
 * Covers errors without a code and codes that TEXTS lacks, such as auth/internal-error.
 */
const FALLBACK = "Your account could not be deleted. Please try again.";

export function accountDeletionErrorText(error: unknown): string {
  // The checks run in this order because the in operator throws on null and on primitives. A code
  // that is not a string is treated like a missing one.
  const code =
    typeof error === "object" && error !== null && "code" in error && typeof error.code === "string" ? error.code : "";
  return TEXTS[code] ?? FALLBACK;
}
