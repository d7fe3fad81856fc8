/**
 * Turns whatever a sign-in action threw into one sentence for the screen. The code is read from
 * the value, looked up in the table, and quoted in a generic sentence when the table lacks it; a
 * value without a usable code gets the general text.
 */
const INCORRECT_CREDENTIALS = "Incorrect email or password.";
const CANCELLED = "Sign-in was cancelled.";

export const SIGN_IN_ERROR_TEXTS: Readonly<Record<string, string>> = {
  "auth/invalid-email": "That email address is not valid.",
  "auth/user-disabled": "This account has been disabled.",
  "auth/user-not-found": INCORRECT_CREDENTIALS,
  "auth/wrong-password": INCORRECT_CREDENTIALS,
  "auth/invalid-credential": INCORRECT_CREDENTIALS,
  "auth/email-already-in-use": "An account with this email already exists.",
  "auth/weak-password": "Password should be at least 6 characters.",
  "auth/popup-closed-by-user": CANCELLED,
  "auth/cancelled-popup-request": CANCELLED,
  "auth/popup-blocked": "Popup was blocked. Please allow popups and try again.",
  "auth/unauthorized-domain":
    "This domain is not authorized for sign-in. Add it in Firebase → Authentication → Settings → Authorized domains.",
  "auth/operation-not-allowed":
    "Google sign-in is not enabled for this project. Enable it in Firebase → Authentication → Sign-in method.",
  "auth/network-request-failed": "Network error. Check your connection and try again.",
};

export const UNKNOWN_SIGN_IN_ERROR_TEXT = "Something went wrong. Please try again.";

/**
 * An empty result means there is no usable code. A number is turned into text, so `{ code: 7 }`
 * ends up as "Sign-in failed (7)."
 */
function errorCode(error: unknown): string {
  // The checks must keep this order: `in` throws on null and on primitives.
  if (typeof error !== "object" || error === null || !("code" in error)) return "";
  const { code } = error;
  if (typeof code === "string") return code;
  return typeof code === "number" ? String(code) : "";
}

/** The text shown for a failed sign-in, sign-up or Google sign-in. Never the error's own message. */
export function signInErrorText(error: unknown): string {
  const code = errorCode(error);
  if (code === "") return UNKNOWN_SIGN_IN_ERROR_TEXT;
  // `hasOwn` keeps a code such as "constructor" from matching a property inherited from
  // `Object.prototype`.
  return Object.hasOwn(SIGN_IN_ERROR_TEXTS, code) ? (SIGN_IN_ERROR_TEXTS[code] ?? "") : `Sign-in failed (${code}).`;
}
