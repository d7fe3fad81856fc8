import type { WireUser } from "@/protocol/identity-protocol";
import { randomInt } from "node:crypto";
import type { RetiredTreePurger } from "../documents/retired-tree-purger";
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
import type { IdentityStorage } from "./identity-storage";
import { readResetToken, resetTokenHolds } from "./password-reset-link";
import { createPasswordHasher, type HashQueueBounds, type PasswordHasher, type ScryptCost } from "./password-hasher";
import { createSessionStore, type NewSession, type SessionLifetimes, type SessionStore } from "./session-store";
import {
  createSignInThrottle,
  type SignInThrottle,
  type ThrottledAttempt,
  type ThrottleKeys,
} from "./sign-in-throttle";

const MIN_PASSWORD_LENGTH = 6;
const UID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const UID_LENGTH = 28;

/** 28 letters and digits (~166 random bits), the shape of Firebase's uids and safe in a document path. */
function newUid(): string {
  return Array.from({ length: UID_LENGTH }, () => UID_ALPHABET[randomInt(UID_ALPHABET.length)]).join("");
}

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
  signOut(token: string | null): Promise<void>;
  /** The user of a live session, or null. */
  currentUser(token: string | null): Promise<WireUser | null>;
  sessionUid(token: string | null): Promise<string | null>;
  /** Writes the display name of the session's user; an empty name clears it. */
  updateDisplayName(token: string | null, displayName: string | null): Promise<WireUser>;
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
    await attempt.succeeded();
    throw error;
  }
}

async function refuseWhileThrottled(throttle: SignInThrottle, keys: ThrottleKeys): Promise<void> {
  const wait = await throttle.waitMs(keys);
  if (wait > 0) throw tooManyRequests(wait);
}

/**
 * The account of the session's `uid`, once `password` is confirmed as its own, for a change that asks for
 * the password again; wrong guesses count as sign-in failures.
 */
async function confirmPassword(
  { storage, hasher, throttle }: { storage: IdentityStorage; hasher: PasswordHasher; throttle: SignInThrottle },
  uid: string | null,
  password: string,
  client: string,
) {
  const account = uid === null ? null : await storage.findByUid(uid);
  if (uid === null || account === null) throw noSession();
  const keys = { address: parseEmailAddress(account.user.email ?? "")?.key ?? uid, client };
  const attempt = await throttle.begin(keys);
  if (!(await checkedUnlessBusy(attempt, hasher.verify(password, account.passwordHash)))) {
    throw invalidCredential();
  }
  await attempt.succeeded();
  return { uid, account };
}

/** A new password for the account a reset link names, while the link still holds; every session ends. */
async function resetWithLink(
  { storage, hasher, sessions }: { storage: IdentityStorage; hasher: PasswordHasher; sessions: SessionStore },
  resetToken: string,
  newPassword: string,
  time: number,
): Promise<SignedIn> {
  const claim = readResetToken(resetToken);
  const account = claim === null ? null : await storage.findByUid(claim.uid);
  if (claim === null || account === null || !resetTokenHolds(claim, account.passwordHash, time)) {
    throw invalidResetLink();
  }
  if (codePointCount(newPassword) < MIN_PASSWORD_LENGTH) throw weakPassword();
  const passwordHash = await refusingWhenBusy(hasher.hash(newPassword));
  const { session, row } = sessions.issue(claim.uid);
  sessions.forgetAll(claim.uid);
  // The same link used twice at once: only the first use finds the password it was made for.
  if (!(await storage.replacePassword(claim.uid, passwordHash, row, account.passwordHash))) throw invalidResetLink();
  return { user: account.user, session };
}

/** `retiredTrees` removes a deleted account's documents after the deletion has answered. */
export function createIdentity(
  storage: IdentityStorage,
  retiredTrees: Pick<RetiredTreePurger, "wake">,
  options: IdentityOptions = {},
): Identity {
  const now = options.now ?? Date.now;
  const sessions = createSessionStore(storage, now, options.sessionLifetimes);
  const hasher = createPasswordHasher(options.scryptCost, options.hashQueueBounds);
  const throttle = createSignInThrottle(storage.failures, now);

  function sessionUid(token: string | null): Promise<string | null> {
    return token === null ? Promise.resolve(null) : sessions.resolve(token);
  }

  const confirmedPassword = async (token: string | null, password: string, client: string) =>
    confirmPassword({ storage, hasher, throttle }, await sessionUid(token), password, client);

  return {
    async signUp(email, password, client) {
      const address = parseEmailAddress(email);
      if (address === null) throw invalidEmail();
      if (codePointCount(password) < MIN_PASSWORD_LENGTH) throw weakPassword();
      // Sign-up tells whether an address has an account, so probing it counts against the client.
      await refuseWhileThrottled(throttle, { client });
      if ((await storage.findByEmailKey(address.key)) !== null) {
        await throttle.recordFailure({ client });
        throw emailInUse();
      }
      const passwordHash = await refusingWhenBusy(hasher.hash(password));
      const account = await storage.insertAccount({
        uid: newUid(),
        email: address.address,
        emailKey: address.key,
        passwordHash,
        createdAt: now(),
      });
      if (account === null) throw emailInUse();
      return { user: account.user, session: await sessions.create(account.user.uid) };
    },

    async signIn(email, password, client) {
      const address = parseEmailAddress(email);
      if (address === null) throw invalidEmail();
      const keys = { address: address.key, client };
      const attempt = await throttle.begin(keys);
      const account = await storage.findByEmailKey(address.key);
      const matches = await checkedUnlessBusy(
        attempt,
        account === null ? hasher.verifyAgainstDummy(password) : hasher.verify(password, account.passwordHash),
      );
      if (!matches || account === null) throw invalidCredential();
      await attempt.succeeded();
      return { user: account.user, session: await sessions.create(account.user.uid) };
    },

    async signOut(token) {
      if (token !== null) await sessions.revoke(token);
    },

    async currentUser(token) {
      const uid = await sessionUid(token);
      return uid === null ? null : ((await storage.findByUid(uid))?.user ?? null);
    },

    sessionUid,

    async updateDisplayName(token, displayName) {
      const uid = await sessionUid(token);
      const account = uid === null ? null : await storage.setDisplayName(uid, displayName === "" ? null : displayName);
      if (account === null) throw noSession();
      return account.user;
    },

    async deleteAccount(token, password, client) {
      // The password is asked again so that a session left open on a shared device cannot end the account.
      const { uid } = await confirmedPassword(token, password, client);
      sessions.forgetAll(uid);
      await storage.deleteAccount(uid);
      retiredTrees.wake();
    },

    async changePassword(token, currentPassword, newPassword, client) {
      if (codePointCount(newPassword) < MIN_PASSWORD_LENGTH) throw weakPassword();
      const { uid, account } = await confirmedPassword(token, currentPassword, client);
      const passwordHash = await refusingWhenBusy(hasher.hash(newPassword));
      const { session, row } = sessions.issue(uid);
      sessions.forgetAll(uid);
      await storage.replacePassword(uid, passwordHash, row);
      return { user: account.user, session };
    },

    resetPassword: (resetToken, newPassword) =>
      resetWithLink({ storage, hasher, sessions }, resetToken, newPassword, now()),
  };
}
