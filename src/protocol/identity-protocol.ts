/**
 * What the app and the Tallybird server say to each other about accounts and sessions. Every
 * request body is a JSON object; every failure is `AuthErrorBody` with an "auth/..." code.
 * The session itself travels only in an HttpOnly cookie, never in a body.
 */
import * as v from "valibot";

export const AUTH_PATHS = {
  /** POST `EmailCredentialsBody` → 201 `SessionAnswer`; signs the new user in. */
  signUp: "/api/auth/sign-up",
  /** POST `EmailCredentialsBody` → 200 `SessionAnswer`. */
  signIn: "/api/auth/sign-in",
  /** POST `{}` → 200 `{ user: null }`; revokes the session. */
  signOut: "/api/auth/sign-out",
  /** POST `ProfileBody` → 200 `SessionAnswer`; needs a session. */
  profile: "/api/auth/profile",
  /** POST `GoogleSignInBody`; this backend answers "auth/operation-not-allowed". */
  google: "/api/auth/google",
  /** GET → 200 `SessionAnswer`, `user` null without a live session. */
  session: "/api/auth/session",
  /** POST `DeleteAccountBody` → 200 `{ user: null }`; needs a session; deletes the user's documents, account and sessions. */
  deleteAccount: "/api/auth/delete-account",
  /**
   * POST `ChangePasswordBody` → 200 `SessionAnswer`; needs a session and the current password; ends every
   * session of the user and starts a new one for this device.
   */
  changePassword: "/api/auth/change-password",
  /**
   * POST `ResetPasswordBody` → 200 `SessionAnswer`; the token comes from a link that `npm run reset-password`
   * printed; ends every session of the user and starts a new one for this device.
   */
  resetPassword: "/api/auth/reset-password",
} as const;

/** The app's page that a printed reset link opens, with the token in its fragment. */
export const RESET_PASSWORD_PAGE = "/reset-password/";

/** Longest display name the server keeps. */
export const MAX_DISPLAY_NAME_LENGTH = 256;
/** Longest e-mail address or password accepted. */
export const MAX_CREDENTIAL_LENGTH = 1024;
/** Longest Google ID token accepted. */
export const MAX_ID_TOKEN_LENGTH = 8 * 1024;

// Answers are checked on every page, so their schemas use no more of Valibot than they need.
export const WireUserSchema = v.object({
  uid: v.string(),
  displayName: v.nullable(v.string()),
  email: v.nullable(v.string()),
  photoURL: v.nullable(v.string()),
});
export type WireUser = v.InferOutput<typeof WireUserSchema>;

/** Other members are left for later versions of the server to add. */
export const SessionAnswerSchema = v.object({ user: v.nullable(WireUserSchema) });
export type SessionAnswer = v.InferOutput<typeof SessionAnswerSchema>;

export const AuthErrorBodySchema = v.object({ error: v.object({ code: v.string(), message: v.string() }) });
export type AuthErrorBody = v.InferOutput<typeof AuthErrorBodySchema>;
