/** A refused identity request: an "auth/..." code, the HTTP status and a message for developers. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
    /** Seconds the client should wait before trying again (for "auth/too-many-requests"). */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "AuthFailure";
  }
}

export const invalidEmail = () => new AuthFailure("auth/invalid-email", 400, "The e-mail address is not valid.");
export const weakPassword = () => new AuthFailure("auth/weak-password", 400, "The password must have at least 6 characters.");
export const emailInUse = () => new AuthFailure("auth/email-already-in-use", 409, "An account with this e-mail address already exists.");
export const invalidCredential = () => new AuthFailure("auth/invalid-credential", 401, "The e-mail address or the password is wrong.");
export const tooManyRequests = (waitMs: number) =>
  new AuthFailure("auth/too-many-requests", 429, "Too many failed attempts; try again later.", Math.max(1, Math.ceil(waitMs / 1000)));
export const googleNotAllowed = () =>
  new AuthFailure("auth/operation-not-allowed", 403, "Google sign-in is not offered by this server; use e-mail and password.");
export const noSession = () => new AuthFailure("auth/user-token-expired", 401, "No signed-in session: sign in again.");
export const invalidArgument = (message: string, status = 400) => new AuthFailure("auth/invalid-argument", status, message);
