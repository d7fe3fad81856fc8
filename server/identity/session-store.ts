import type { SqliteDatabase } from "../storage/database";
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

interface SessionRow {
  readonly uid: string;
  readonly last_seen_at: number;
  readonly expires_at: number;
}

export interface NewSession {
  readonly token: string;
  readonly maxAgeSeconds: number;
}

export interface SessionStore {
  create(uid: string): NewSession;
  /** The uid of a live session; dead ones are removed on sight. */
  resolve(token: string): string | null;
  revoke(token: string): void;
  /** Ends every session of the user, on every device. */
  revokeAll(uid: string): void;
}

export function createSessionStore(
  db: SqliteDatabase,
  now: () => number,
  lifetimes: SessionLifetimes = SESSION_LIFETIMES,
): SessionStore {
  const insert = db.prepare<[string, string, number, number, number]>(
    "INSERT INTO sessions (token_hash, uid, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?)",
  );
  const select = db.prepare<[string], SessionRow>(
    "SELECT uid, last_seen_at, expires_at FROM sessions WHERE token_hash = ?",
  );
  const touch = db.prepare<[number, string]>("UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?");
  const remove = db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?");
  const removeAll = db.prepare<[string]>("DELETE FROM sessions WHERE uid = ?");
  const purge = db.prepare<[number, number]>("DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?");
  // Every request resolves its session, so the rows of live ones are kept here: every change of a
  // session goes through this store (the server holds its data directory alone), which forgets the
  // row before the table changes. A forgotten row is only read again; the lifetimes are checked on
  // every use either way.
  const remembered = new Map<string, SessionRow>();
  function remember(hash: string, row: SessionRow): void {
    remembered.delete(hash);
    if (remembered.size >= REMEMBERED_SESSIONS) {
      const longestKept = remembered.keys().next();
      if (longestKept.done !== true) remembered.delete(longestKept.value);
    }
    remembered.set(hash, row);
  }

  return {
    create(uid) {
      const time = now();
      purge.run(time, time - lifetimes.idleMs);
      const token = newSessionToken();
      const hash = sessionTokenHash(token);
      if (hash === null) throw new Error("A fresh session token failed its own shape check.");
      insert.run(hash, uid, time, time, time + lifetimes.absoluteMs);
      return { token, maxAgeSeconds: Math.floor(lifetimes.absoluteMs / 1000) };
    },
    resolve(token) {
      const hash = sessionTokenHash(token);
      if (hash === null) return null;
      const kept = remembered.get(hash);
      const row = kept ?? select.get(hash);
      if (!row) return null;
      const time = now();
      if (time >= row.expires_at || time >= row.last_seen_at + lifetimes.idleMs) {
        remembered.delete(hash);
        remove.run(hash);
        return null;
      }
      if (time - row.last_seen_at >= TOUCH_INTERVAL_MS) {
        touch.run(time, hash);
        remember(hash, { ...row, last_seen_at: time });
      } else if (kept === undefined) {
        remember(hash, row);
      }
      return row.uid;
    },
    revoke(token) {
      const hash = sessionTokenHash(token);
      if (hash === null) return;
      remembered.delete(hash);
      remove.run(hash);
    },
    revokeAll(uid) {
      for (const [hash, row] of remembered) if (row.uid === uid) remembered.delete(hash);
      removeAll.run(uid);
    },
  };
}
