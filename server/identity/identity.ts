import type { WireUser } from "@/protocol/identity-protocol";
import type { RetiredTreePurger } from "../documents/retired-tree-purger";
import { retireUserTree } from "../documents/user-tree";
import type { SqliteDatabase } from "../storage/database";
import { createAccountStore, type AccountStore } from "./account-store";
import {
  emailInUse,
  hashQueueFull,
  invalidCredential,
  invalidEmail,
  invalidResetLink,
  noSession,
  tooManyRequests,
  weakPassword,
} from "./auth-failure";
import { parseEmailAddress } from "./email-address";
import { HashQueueFullError } from "./hash-queue";
import { readResetToken, resetTokenHolds } from "./password-reset-link";
import { createPasswordHasher, type HashQueueBounds, type PasswordHasher, type ScryptCost } from "./password-hasher";
import { createSessionStore, type NewSession, type SessionLifetimes } from "./session-store";
import {
  createSignInThrottle,
  type SignInThrottle,
  type ThrottledAttempt,
  type ThrottleKeys,
} from "./sign-in-throttle";

const MIN_PASSWORD_LENGTH = 6;

/** Characters as a person counts them closely enough: code points, so an emoji is not two. */
function codePointCount(text: string): number {
  return text.match(/[\s\S]/gu)?.length ?? 0;
}

export interface IdentityOptions {
  /** Milliseconds since the epoch; tests move it to reach expiry and throttle windows. */
  readonly now?: () => number;
  /** Only tests that hash many passwords lower it; the server keeps the default. */
  readonly scryptCost?: ScryptCost;
  /** Only tests that fill the hashing queue narrow it. */
  readonly hashQueueBounds?: HashQueueBounds;
  readonly sessionLifetimes?: SessionLifetimes;
}

export interface SignedIn {
  readonly user: WireUser;
  readonly session: NewSession;
}

export interface Identity {
  /** `client` is the key of the requesting client (see `clientKey`). Fails with an `ApiError`. */
  signUp(email: string, password: string, client: string): Promise<SignedIn>;
  signIn(email: string, password: string, client: string): Promise<SignedIn>;
  signOut(token: string | null): void;
  /** The user of a live session, or null. */
  currentUser(token: string | null): WireUser | null;
  sessionUid(token: string | null): string | null;
  /** Writes the display name of the session's user; an empty name clears it. */
  updateDisplayName(token: string | null, displayName: string | null): WireUser;
  /**
   * Deletes the session's user once the password is confirmed: the account and all its sessions, and
   * `users/<uid>` retired in the same transaction (no commit reaches it again); its documents are then
   * removed in the background.
   */
  deleteAccount(token: string | null, password: string, client: string): Promise<void>;
  /**
   * Replaces the session's user's password once the current one is confirmed, ending every session of the
   * user (a thief's among them) and starting a new one for the device that asked.
   */
  changePassword(token: string | null, currentPassword: string, newPassword: string, client: string): Promise<SignedIn>;
  /**
   * Sets a new password through a link from `npm run reset-password`, for a user who forgot theirs: every
   * session of the user ends and one starts for the device that used the link.
   */
  resetPassword(resetToken: string, newPassword: string): Promise<SignedIn>;
}

/** A full hashing queue is the server being busy, not the caller's fault: 503, try again soon. */
async function refusingWhenBusy<T>(hashing: Promise<T>): Promise<T> {
  try {
    return await hashing;
  } catch (error) {
    if (error instanceof HashQueueFullError) throw hashQueueFull();
    throw error;
  }
}

/** A password check the server was too busy to make is no guess: it is refused with 503 and not counted. */
async function checkedUnlessBusy(attempt: ThrottledAttempt, check: Promise<boolean>): Promise<boolean> {
  try {
    return await refusingWhenBusy(check);
  } catch (error) {
    attempt.succeeded();
    throw error;
  }
}

function refuseWhileThrottled(throttle: SignInThrottle, keys: ThrottleKeys): void {
  const wait = throttle.waitMs(keys);
  if (wait > 0) throw tooManyRequests(wait);
}

/**
 * The account of the session's `uid`, once `password` is confirmed as its own, for a change that asks for
 * the password again; wrong guesses count as sign-in failures.
 */
async function confirmPassword(
  { accounts, hasher, throttle }: { accounts: AccountStore; hasher: PasswordHasher; throttle: SignInThrottle },
  uid: string | null,
  password: string,
  client: string,
) {
  const account = uid === null ? null : accounts.findByUid(uid);
  if (uid === null || account === null) throw noSession();
  const keys = { address: parseEmailAddress(account.user.email ?? "")?.key ?? uid, client };
  refuseWhileThrottled(throttle, keys);
  const attempt = throttle.begin(keys);
  if (!(await checkedUnlessBusy(attempt, hasher.verify(password, account.passwordHash)))) {
    throw invalidCredential();
  }
  attempt.succeeded();
  return { uid, account };
}

/** `retiredTrees` removes a deleted account's documents after the deletion has answered. */
export function createIdentity(
  db: SqliteDatabase,
  retiredTrees: Pick<RetiredTreePurger, "wake">,
  options: IdentityOptions = {},
): Identity {
  const now = options.now ?? Date.now;
  const accounts = createAccountStore(db);
  const sessions = createSessionStore(db, now, options.sessionLifetimes);
  const hasher = createPasswordHasher(options.scryptCost, options.hashQueueBounds);
  const throttle = createSignInThrottle(now);

  function sessionUid(token: string | null): string | null {
    return token === null ? null : sessions.resolve(token);
  }

  const waitIfThrottled = (keys: ThrottleKeys) => {
    refuseWhileThrottled(throttle, keys);
  };
  const confirmedPassword = (token: string | null, password: string, client: string) =>
    confirmPassword({ accounts, hasher, throttle }, sessionUid(token), password, client);

  return {
    async signUp(email, password, client) {
      const address = parseEmailAddress(email);
      if (address === null) throw invalidEmail();
      if (codePointCount(password) < MIN_PASSWORD_LENGTH) throw weakPassword();
      // Sign-up tells whether an address has an account, so probing it counts against the client.
      waitIfThrottled({ client });
      if (accounts.findByEmailKey(address.key) !== null) {
        throttle.recordFailure({ client });
        throw emailInUse();
      }
      const passwordHash = await refusingWhenBusy(hasher.hash(password));
      const account = accounts.insert({
        email: address.address,
        emailKey: address.key,
        passwordHash,
        createdAt: now(),
      });
      if (account === null) throw emailInUse();
      return { user: account.user, session: sessions.create(account.user.uid) };
    },

    async signIn(email, password, client) {
      const address = parseEmailAddress(email);
      if (address === null) throw invalidEmail();
      const keys = { address: address.key, client };
      waitIfThrottled(keys);
      const attempt = throttle.begin(keys);
      const account = accounts.findByEmailKey(address.key);
      const matches = await checkedUnlessBusy(
        attempt,
        account === null ? hasher.verifyAgainstDummy(password) : hasher.verify(password, account.passwordHash),
      );
      if (!matches || account === null) throw invalidCredential();
      attempt.succeeded();
      return { user: account.user, session: sessions.create(account.user.uid) };
    },

    signOut(token) {
      if (token !== null) sessions.revoke(token);
    },

    currentUser(token) {
      const uid = sessionUid(token);
      return uid === null ? null : (accounts.findByUid(uid)?.user ?? null);
    },

    sessionUid,

    updateDisplayName(token, displayName) {
      const uid = sessionUid(token);
      const account = uid === null ? null : accounts.setDisplayName(uid, displayName === "" ? null : displayName);
      if (account === null) throw noSession();
      return account.user;
    },

    async deleteAccount(token, password, client) {
      // The password is asked again so that a session left open on a shared device cannot end the account.
      const { uid } = await confirmedPassword(token, password, client);
      db.transaction(() => {
        retireUserTree(db, uid);
        sessions.revokeAll(uid);
        accounts.remove(uid);
      })();
      retiredTrees.wake();
    },

    async changePassword(token, currentPassword, newPassword, client) {
      if (codePointCount(newPassword) < MIN_PASSWORD_LENGTH) throw weakPassword();
      const { uid, account } = await confirmedPassword(token, currentPassword, client);
      const passwordHash = await refusingWhenBusy(hasher.hash(newPassword));
      return db.transaction(() => {
        accounts.setPasswordHash(uid, passwordHash);
        sessions.revokeAll(uid);
        return { user: account.user, session: sessions.create(uid) };
      })();
    },

    async resetPassword(resetToken, newPassword) {
      const claim = readResetToken(resetToken);
      const account = claim === null ? null : accounts.findByUid(claim.uid);
      if (claim === null || account === null || !resetTokenHolds(claim, account.passwordHash, now())) {
        throw invalidResetLink();
      }
      if (codePointCount(newPassword) < MIN_PASSWORD_LENGTH) throw weakPassword();
      const passwordHash = await refusingWhenBusy(hasher.hash(newPassword));
      return db.transaction(() => {
        // The same link used twice at once: only the first use finds the password it was made for.
        if (accounts.findByUid(claim.uid)?.passwordHash !== account.passwordHash) throw invalidResetLink();
        accounts.setPasswordHash(claim.uid, passwordHash);
        sessions.revokeAll(claim.uid);
        return { user: account.user, session: sessions.create(claim.uid) };
      })();
    },
  };
}
