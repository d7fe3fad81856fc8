import * as v from "valibot";
import { AUTH_PATHS, AuthErrorBodySchema, SessionAnswerSchema, type WireUser } from "@/protocol/identity-protocol";
import { logFailure } from "../log";
import { IdentityError, type IdentityService, type IdentityUser, type SignInStateListener } from "./identity-service";

export interface LocalIdentityServiceOptions {
  /** Scheme and host of the Tallybird server without a trailing slash; "" (the default) is the serving origin. */
  readonly baseUrl?: string;
  /** Sends the requests; the browser's fetch by default, which keeps the session cookie. */
  readonly fetch?: typeof fetch;
}

/** One request to the identity API: the signed-in user it answers with, or null. */
type IdentityCall = (path: string, body?: object) => Promise<IdentityUser | null>;

function toIdentityUser(user: WireUser): IdentityUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

function identityCall(options: LocalIdentityServiceOptions): IdentityCall {
  const baseUrl = options.baseUrl ?? "";
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  return async (path, body) => {
    let response: Response;
    try {
      response = await send(`${baseUrl}${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: body === undefined ? {} : { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
        credentials: "include",
      });
    } catch (error) {
      throw new IdentityError(
        "auth/network-request-failed",
        `The Tallybird server could not be reached: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      if (v.is(AuthErrorBodySchema, answer)) throw new IdentityError(answer.error.code, answer.error.message);
      throw new IdentityError(
        "auth/internal-error",
        `The Tallybird server answered ${response.status} without an error.`,
      );
    }
    if (!v.is(SessionAnswerSchema, answer))
      throw new IdentityError("auth/internal-error", "The Tallybird server's answer was not understood.");
    return answer.user === null ? null : toIdentityUser(answer.user);
  };
}

/** Who is signed in, told to every listener; undefined until the first notification. */
function signInState() {
  const listeners = new Set<SignInStateListener>();
  let current: IdentityUser | null | undefined;

  function tell(listener: SignInStateListener, user: IdentityUser | null): void {
    try {
      listener(user);
    } catch (error) {
      logFailure("Sign-in state listener failed", error);
    }
  }

  return {
    known: () => current !== undefined,
    publish(user: IdentityUser | null): void {
      current = user;
      for (const listener of [...listeners]) tell(listener, user);
    },
    /** Adds the listener and, when the user is known, tells it soon after (as Firebase does). */
    listen(listener: SignInStateListener): () => void {
      listeners.add(listener);
      if (current !== undefined) {
        const known = current;
        queueMicrotask(() => {
          if (listeners.has(listener)) tell(listener, known);
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The e-mail accounts of the Tallybird server. The session lives in an HttpOnly cookie that the
 * browser keeps, so restoring the sign-in at start is one question to the server.
 */
export function createLocalIdentityService(options: LocalIdentityServiceOptions = {}): IdentityService {
  const call = identityCall(options);
  const state = signInState();
  let restoring = false;

  async function signedIn(path: string, body: object): Promise<IdentityUser> {
    const user = await call(path, body);
    if (user === null) throw new IdentityError("auth/internal-error", "The Tallybird server answered without a user.");
    state.publish(user);
    return user;
  }

  async function restore(): Promise<void> {
    restoring = true;
    let user: IdentityUser | null;
    try {
      user = await call(AUTH_PATHS.session);
    } catch (error) {
      // Without an answer the app must not wait forever: it starts signed out.
      logFailure("Failed to restore the sign-in", error);
      user = null;
    }
    // A sign-in that finished first has already told the listeners.
    if (!state.known()) state.publish(user);
  }

  return {
    onSignInStateChanged(listener) {
      const stop = state.listen(listener);
      if (!state.known() && !restoring) void restore();
      return stop;
    },

    signInWithEmail: (email, password) => signedIn(AUTH_PATHS.signIn, { email, password }),
    signUpWithEmail: (email, password) => signedIn(AUTH_PATHS.signUp, { email, password }),
    updateDisplayName: (displayName) => signedIn(AUTH_PATHS.profile, { displayName }),
    signInWithGooglePopup: () => signedIn(AUTH_PATHS.google, {}),
    signInWithGoogleIdToken: (idToken) => signedIn(AUTH_PATHS.google, { idToken }),

    async signOut() {
      await call(AUTH_PATHS.signOut, {});
      state.publish(null);
    },

    async changePassword(currentPassword, newPassword) {
      // The server ends every other session and answers with a fresh one for this device.
      await signedIn(AUTH_PATHS.changePassword, { currentPassword, newPassword });
    },

    async resetPassword(resetToken, newPassword) {
      // The server signs this device in, so the app opens on the user's own data.
      await signedIn(AUTH_PATHS.resetPassword, { resetToken, newPassword });
    },

    deletionNeedsPassword: true,

    async deleteAccount(password) {
      // The server deletes the documents, the account and its sessions in one transaction.
      await call(AUTH_PATHS.deleteAccount, { password });
      state.publish(null);
    },
  };
}
