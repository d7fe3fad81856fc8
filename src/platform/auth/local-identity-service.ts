import { logFailure } from "../log";
import { AUTH_PATHS, type SessionAnswer, type WireUser } from "./auth-protocol";
import { IdentityError, type IdentityService, type IdentityUser, type SignInStateListener } from "./identity-service";

export interface LocalIdentityServiceOptions {
  /** Scheme and host of the Tallybird server without a trailing slash; "" (the default) is the serving origin. */
  readonly baseUrl?: string;
  /** Sends the requests; the browser's fetch by default, which keeps the session cookie. */
  readonly fetch?: typeof fetch;
}

function toIdentityUser(user: WireUser): IdentityUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

function isErrorAnswer(value: unknown): value is { error: { code: string; message: string } } {
  if (typeof value !== "object" || value === null || !("error" in value)) return false;
  const error: unknown = value.error;
  return (
    typeof error === "object" &&
    error !== null &&
    "code" in error &&
    typeof error.code === "string" &&
    "message" in error &&
    typeof error.message === "string"
  );
}

function isSessionAnswer(value: unknown): value is SessionAnswer {
  if (typeof value !== "object" || value === null || !("user" in value)) return false;
  const user: unknown = value.user;
  return user === null || (typeof user === "object" && "uid" in user && typeof user.uid === "string");
}

/**
 * The e-mail accounts of the Tallybird server. The session lives in an HttpOnly cookie that the
 * browser keeps, so restoring the sign-in at start is one question to the server.
 */
export function createLocalIdentityService(options: LocalIdentityServiceOptions = {}): IdentityService {
  const baseUrl = options.baseUrl ?? "";
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const listeners = new Set<SignInStateListener>();
  /** undefined until the first notification: the restore at start, or an earlier sign-in. */
  let current: IdentityUser | null | undefined;
  let restoring = false;

  function tell(listener: SignInStateListener, user: IdentityUser | null): void {
    try {
      listener(user);
    } catch (error) {
      logFailure("Sign-in state listener failed", error);
    }
  }

  function publish(user: IdentityUser | null): void {
    current = user;
    for (const listener of [...listeners]) tell(listener, user);
  }

  async function call(path: string, body?: object): Promise<IdentityUser | null> {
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
      if (isErrorAnswer(answer)) throw new IdentityError(answer.error.code, answer.error.message);
      throw new IdentityError(
        "auth/internal-error",
        `The Tallybird server answered ${response.status} without an error.`,
      );
    }
    if (!isSessionAnswer(answer))
      throw new IdentityError("auth/internal-error", "The Tallybird server's answer was not understood.");
    return answer.user === null ? null : toIdentityUser(answer.user);
  }

  async function signedIn(path: string, body: object): Promise<IdentityUser> {
    const user = await call(path, body);
    if (user === null) throw new IdentityError("auth/internal-error", "The Tallybird server answered without a user.");
    publish(user);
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
    if (current === undefined) publish(user);
  }

  return {
    onSignInStateChanged(listener) {
      listeners.add(listener);
      if (current !== undefined) {
        const known = current;
        queueMicrotask(() => {
          if (listeners.has(listener)) tell(listener, known);
        });
      } else if (!restoring) {
        void restore();
      }
      return () => {
        listeners.delete(listener);
      };
    },

    signInWithEmail: (email, password) => signedIn(AUTH_PATHS.signIn, { email, password }),
    signUpWithEmail: (email, password) => signedIn(AUTH_PATHS.signUp, { email, password }),
    updateDisplayName: (displayName) => signedIn(AUTH_PATHS.profile, { displayName }),
    signInWithGooglePopup: () => signedIn(AUTH_PATHS.google, {}),
    signInWithGoogleIdToken: (idToken) => signedIn(AUTH_PATHS.google, { idToken }),

    async signOut() {
      await call(AUTH_PATHS.signOut, {});
      publish(null);
    },

    deletionNeedsPassword: true,

    async deleteAccount(password) {
      // The server deletes the documents, the account and its sessions in one transaction.
      await call(AUTH_PATHS.deleteAccount, { password });
      publish(null);
    },
  };
}
