/*
 * Gathers the refusals of the identity routes in one place, each pairing an HTTP status with an
 * "auth/..." code and a text. Most are small functions that build a fresh `ApiError` for the
 * caller to throw, while `IDENTITY_REFUSALS` maps failures of the request itself to the same
 * family of codes.
 */
import { ApiError } from "../http/api-error";
import type { ApiRefusals } from "../http/api-refusals";

/** Identity refusals carry the "auth/..." codes that the app maps to its texts on both backends. */
export const IDENTITY_REFUSALS: ApiRefusals = {
  unreadable: "auth/invalid-argument",
  tooLarge: "auth/invalid-argument",
  unsupportedType: "auth/invalid-argument",
  internal: { code: "auth/internal-error", message: "The server failed; try again." },
};

export const invalidEmail = () => new ApiError(400, "auth/invalid-email", "The e-mail address is not valid.");
export const weakPassword = () =>
  new ApiError(400, "auth/weak-password", "The password must have at least 6 characters.");
export const emailInUse = () =>
  new ApiError(409, "auth/email-already-in-use", "An account with this e-mail address already exists.");
/**
 * One text covers both an unknown address and a wrong password, so the answer does not tell which
 * addresses have accounts.
 */
export const invalidCredential = () =>
  new ApiError(401, "auth/invalid-credential", "The e-mail address or the password is wrong.");
/**
 * The wait is rounded up to whole seconds and is at least 1: 1200 ms gives 2, and 0 ms gives 1.
 * Rounding down would invite a retry that comes too early.
 */
export const tooManyRequests = (waitMs: number) =>
  new ApiError(
    429,
    "auth/too-many-requests",
    "Too many failed attempts; try again later.",
    Math.max(1, Math.ceil(waitMs / 1000)),
  );
/**
 * Shares its status and code with `tooManyRequests`; only the text differs, so a client that maps
 * codes treats both alike.
 */
export const tooManySignUps = (waitMs: number) =>
  new ApiError(
    429,
    "auth/too-many-requests",
    "Too many sign-ups from this address; try again later.",
    Math.max(1, Math.ceil(waitMs / 1000)),
  );
/**
 * Status 503 marks a busy server rather than a client over its limit, though the code is the same
 * as for the 429 refusals. The wait is a fixed 5, as no measured time is passed in.
 */
export const hashQueueFull = () =>
  new ApiError(503, "auth/too-many-requests", "The server is busy signing others in; try again in a moment.", 5);
export const googleNotAllowed = () =>
  new ApiError(
    403,
    "auth/operation-not-allowed",
    "Google sign-in is not offered by this server; use e-mail and password.",
  );
export const invalidResetLink = () =>
  new ApiError(
    400,
    "auth/invalid-action-code",
    "This reset link has expired or was already used; ask whoever runs your Tallybird server for a new one.",
  );
export const noSession = () => new ApiError(401, "auth/user-token-expired", "No signed-in session: sign in again.");
export const invalidArgument = (message: string) => new ApiError(400, "auth/invalid-argument", message);
