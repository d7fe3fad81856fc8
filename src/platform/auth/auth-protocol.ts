/**
 * What the app and the Tallybird server say to each other about accounts and sessions. Every
 * request body is a JSON object; every failure is `AuthErrorBody` with an "auth/..." code.
 * The session itself travels only in an HttpOnly cookie, never in a body.
 */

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
} as const;

export interface WireUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export interface EmailCredentialsBody {
  email: string;
  password: string;
}

export interface ProfileBody {
  /** An empty text or null clears the name. */
  displayName: string | null;
}

export interface GoogleSignInBody {
  /** Present on the phone path (a Google ID token), absent for the browser popup. */
  idToken?: string;
}

export interface DeleteAccountBody {
  /** The account's password, asked again. */
  password: string;
}

export interface SessionAnswer {
  user: WireUser | null;
}

export interface AuthErrorBody {
  error: { code: string; message: string };
}

/** Longest display name the server keeps. */
export const MAX_DISPLAY_NAME_LENGTH = 256;
