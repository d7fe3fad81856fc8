/*
 * Pins the wording a visitor sees for a failed sign-in. One table checks values with a usable
 * code, known or unknown, and the other checks values from which no code can be read, which get
 * the same general sentence.
 */
import { describe, expect, it } from "vitest";
import { IdentityError } from "@/platform/auth/identity-service";
import { signInErrorText } from "./sign-in-error-text";

/**
 * A plain object rather than an `Error`, since the lookup depends on the `code` property alone.
 */
const withCode = (code: unknown) => ({ code });

describe("signInErrorText", () => {
  // The "constructor" row guards against inherited properties: a plain index into the table object
  // would find `Object.prototype.constructor` and return a function instead of a text.
  it.each([
    ["auth/invalid-email", "That email address is not valid."],
    ["auth/user-disabled", "This account has been disabled."],
    ["auth/user-not-found", "Incorrect email or password."],
    ["auth/wrong-password", "Incorrect email or password."],
    ["auth/invalid-credential", "Incorrect email or password."],
    ["auth/email-already-in-use", "An account with this email already exists."],
    ["auth/weak-password", "Password should be at least 6 characters."],
    ["auth/popup-closed-by-user", "Sign-in was cancelled."],
    ["auth/cancelled-popup-request", "Sign-in was cancelled."],
    ["auth/popup-blocked", "Popup was blocked. Please allow popups and try again."],
    [
      "auth/unauthorized-domain",
      "This domain is not authorized for sign-in. Add it in Firebase → Authentication → Settings → Authorized domains.",
    ],
    [
      "auth/operation-not-allowed",
      "Google sign-in is not enabled for this project. Enable it in Firebase → Authentication → Sign-in method.",
    ],
    ["auth/network-request-failed", "Network error. Check your connection and try again."],
    // Not in the table: the code itself is shown, compared exactly, letter case included.
    ["auth/too-many-requests", "Sign-in failed (auth/too-many-requests)."],
    ["AUTH/INVALID-EMAIL", "Sign-in failed (AUTH/INVALID-EMAIL)."],
    ["constructor", "Sign-in failed (constructor)."],
  ])("code %s reads %j", (code, text) => {
    // The error's own message must not show up in the result, whichever code it carries.
    expect(signInErrorText(new IdentityError(code, "the service's own message"))).toBe(text);
    expect(signInErrorText(withCode(code))).toBe(text);
  });

  // The last row is a known code as a bare string: it has no `code` property to read, so it is not
  // looked up.
  it.each([
    ["an error without a code", new Error("Google sign-in did not return a token.")],
    ["an empty code", withCode("")],
    ["a null code", withCode(null)],
    ["no error (undefined)", undefined],
    ["no error (null)", null],
    ["a bare text", "auth/invalid-email"],
  ])("%s reads the general text", (_case, error) => {
    expect(signInErrorText(error)).toBe("Something went wrong. Please try again.");
  });
});
