/*
 * Keeps accounts and sessions in SQLite through statements prepared once, when the storage is
 * created. The statements run synchronously, and their results are wrapped in promises to fit the
 * interface. Changes that take several statements run as transactions, while failure times and
 * sign-up counts come from the in-memory helpers and are not written to this database.
 */
import { retireUserTree } from "../documents/user-tree";
import type { SqliteDatabase } from "../storage/database";
import { toAccount, USER_COLUMNS, type UserRow } from "./account-rows";
import type { IdentityStorage, NewSessionRow, SessionRow } from "./identity-storage";
import { memoryFailureTimes, memorySignUpCounter } from "./memory-limits";

/**
 * Goes by the driver's error code rather than its message; a primary-key clash carries a different
 * code and does not match.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** Accounts and sessions in the embedded database; the limits' counts in this one process. */
export function sqliteIdentityStorage(db: SqliteDatabase): IdentityStorage {
  const byEmailKey = db.prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE email_key = ?`);
  const byUid = db.prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE uid = ?`);
  const insertUser = db.prepare<[string, string, string, string, number]>(
    "INSERT INTO users (uid, email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const rename = db.prepare<[string | null, string]>("UPDATE users SET display_name = ? WHERE uid = ?");
  const removeUser = db.prepare<[string]>("DELETE FROM users WHERE uid = ?");
  const rehash = db.prepare<[string, string]>("UPDATE users SET password_hash = ? WHERE uid = ?");
  const insert = db.prepare<[string, string, number, number, number]>(
    "INSERT INTO sessions (token_hash, uid, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?)",
  );
  const select = db.prepare<[string], SessionRow>(
    "SELECT uid, last_seen_at, expires_at FROM sessions WHERE token_hash = ?",
  );
  const touch = db.prepare<[number, string]>("UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?");
  const remove = db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?");
  const removeAll = db.prepare<[string]>("DELETE FROM sessions WHERE uid = ?");
  // Both bounds are inclusive, in step with the session store, which treats a session as dead at
  // the very millisecond its time is up.
  const purge = db.prepare<[number, number]>("DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?");
  // The one `time` fills both created_at and last_seen_at, so the idle period starts at sign-in.
  const addSession = (session: NewSessionRow) =>
    insert.run(session.hash, session.uid, session.time, session.time, session.expiresAt);
  // If any step throws, the transaction rolls back, so the user row cannot go while its sessions
  // stay behind.
  const deleteAccount = db.transaction((uid: string) => {
    retireUserTree(db, uid);
    removeAll.run(uid);
    removeUser.run(uid);
  });
  const replacePassword = db.transaction(
    (uid: string, passwordHash: string, session: NewSessionRow, onlyReplacing: string | undefined) => {
      // Comparing inside the transaction means the hash cannot change between check and update. A
      // caller that verified an older hash gets false and nothing is written; a missing user also
      // gives false here. With undefined the comparison is skipped.
      if (onlyReplacing !== undefined && byUid.get(uid)?.password_hash !== onlyReplacing) return false;
      rehash.run(passwordHash, uid);
      // Ends every session of the user, including the one making the change. The new session must
      // be added afterwards, or this delete would take it too.
      removeAll.run(uid);
      addSession(session);
      return true;
    },
  );

  // `soleWriter` lets the session store keep rows in memory, which holds only while no other
  // process changes the sessions table.
  return {
    soleWriter: true,
    findByEmailKey: (emailKey) => Promise.resolve(toAccount(byEmailKey.get(emailKey))),
    findByUid: (uid) => Promise.resolve(toAccount(byUid.get(uid))),
    insertAccount(account) {
      try {
        insertUser.run(account.uid, account.email, account.emailKey, account.passwordHash, account.createdAt);
      } catch (error) {
        // A taken unique value is an expected outcome and becomes null; other errors go on to the
        // caller.
        if (isUniqueViolation(error)) return Promise.resolve(null);
        throw error;
      }
      return Promise.resolve(toAccount(byUid.get(account.uid)));
    },
    setDisplayName(uid, displayName) {
      rename.run(displayName, uid);
      return Promise.resolve(toAccount(byUid.get(uid)));
    },
    insertSession(session, idleSince) {
      // Each new session also clears out dead ones of all users, so sessions that are never
      // presented again do not pile up.
      purge.run(session.time, idleSince);
      addSession(session);
      return Promise.resolve();
    },
    selectSession: (hash) => Promise.resolve(select.get(hash)),
    touchSession(hash, time) {
      touch.run(time, hash);
      return Promise.resolve();
    },
    removeSession(hash) {
      remove.run(hash);
      return Promise.resolve();
    },
    deleteAccount(uid) {
      // The bare name is the transaction above, not this method, so there is no recursion.
      deleteAccount(uid);
      return Promise.resolve();
    },
    replacePassword: (uid, passwordHash, session, onlyReplacing) =>
      Promise.resolve(replacePassword(uid, passwordHash, session, onlyReplacing)),
    failures: memoryFailureTimes(),
    countSignUp: memorySignUpCounter(),
  };
}
