import type { IdentityStorage, NewSessionRow, SessionRow } from "./identity-storage";
import { newSessionToken, sessionTokenHash } from "./session-token";

export interface SessionLifetimes {
  /** A session unused this long is dead. */
  readonly idleMs: number;
  /** A session this old is dead however much it is used. */
  readonly absoluteMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const SESSION_LIFETIMES: SessionLifetimes = { idleMs: 14 * DAY_MS, absoluteMs: 60 * DAY_MS };

/** Last use is written at most this often, so that reads do not each cost a durable write. */
const TOUCH_INTERVAL_MS = 60 * 60 * 1000;
/** Sessions kept in memory once resolved; past this the longest-kept is dropped and read again when used. */
const REMEMBERED_SESSIONS = 10_000;

export interface NewSession {
  readonly token: string;
  readonly maxAgeSeconds: number;
}

export interface SessionStore {
  /** A fresh session's token and the row to store for it. */
  issue(uid: string): { readonly session: NewSession; readonly row: NewSessionRow };
  create(uid: string): Promise<NewSession>;
  /** The uid of a live session; dead ones are removed on sight. */
  resolve(token: string): Promise<string | null>;
  revoke(token: string): Promise<void>;
  /** Forgets what is remembered of the user's sessions, before they all end. */
  forgetAll(uid: string): void;
}

export function createSessionStore(
  storage: IdentityStorage,
  now: () => number,
  lifetimes: SessionLifetimes = SESSION_LIFETIMES,
): SessionStore {
  // Every request resolves its session, so where this process alone changes sessions the rows of
  // live ones are kept here: every change of a session goes through this store, which forgets the
  // row before the table changes. A forgotten row is only read again; the lifetimes are checked on
  // every use either way. With several servers on one database nothing is kept: a sign-out on one
  // ends the session on all of them at once.
  const remembered = new Map<string, SessionRow>();
  function remember(hash: string, row: SessionRow): void {
    if (!storage.soleWriter) return;
    remembered.delete(hash);
    if (remembered.size >= REMEMBERED_SESSIONS) {
      const longestKept = remembered.keys().next();
      if (longestKept.done !== true) remembered.delete(longestKept.value);
    }
    remembered.set(hash, row);
  }

  function issue(uid: string): { session: NewSession; row: NewSessionRow } {
    const time = now();
    const token = newSessionToken();
    const hash = sessionTokenHash(token);
    if (hash === null) throw new Error("A fresh session token failed its own shape check.");
    return {
      session: { token, maxAgeSeconds: Math.floor(lifetimes.absoluteMs / 1000) },
      row: { hash, uid, time, expiresAt: time + lifetimes.absoluteMs },
    };
  }

  return {
    issue,
    async create(uid) {
      const { session, row } = issue(uid);
      await storage.insertSession(row, row.time - lifetimes.idleMs);
      return session;
    },
    async resolve(token) {
      const hash = sessionTokenHash(token);
      if (hash === null) return null;
      const kept = remembered.get(hash);
      const row = kept ?? (await storage.selectSession(hash));
      if (!row) return null;
      const time = now();
      if (time >= row.expires_at || time >= row.last_seen_at + lifetimes.idleMs) {
        remembered.delete(hash);
        await storage.removeSession(hash);
        return null;
      }
      if (time - row.last_seen_at >= TOUCH_INTERVAL_MS) {
        await storage.touchSession(hash, time);
        remember(hash, { ...row, last_seen_at: time });
      } else if (kept === undefined) {
        remember(hash, row);
      }
      return row.uid;
    },
    async revoke(token) {
      const hash = sessionTokenHash(token);
      if (hash === null) return;
      remembered.delete(hash);
      await storage.removeSession(hash);
    },
    forgetAll(uid) {
      for (const [hash, row] of remembered) if (row.uid === uid) remembered.delete(hash);
    },
  };
}
