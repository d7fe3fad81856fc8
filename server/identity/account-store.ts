/*
 * Keeps user accounts in the SQLite `users` table through statements prepared once when the store
 * is created. Lookups and writes run synchronously, and rows leave the store only as `Account`
 * objects built by `toAccount`, with null standing for no such row. `insert` and `setDisplayName`
 * read the row back after writing, so callers get what the table holds.
 */
import { randomInt } from "node:crypto";
import type { WireUser } from "@/protocol/identity-protocol";
import type { SqliteDatabase } from "../storage/database";

interface UserRow {
  uid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  photo_url: string | null;
}

export interface Account {
  readonly user: WireUser;
  readonly passwordHash: string;
}

/**
 * `email` is the address to show and `emailKey` the form it is looked up by; both are stored, and
 * the caller must supply a key made the same way as the one given to `findByEmailKey`.
 */
export interface NewAccount {
  readonly email: string;
  readonly emailKey: string;
  readonly passwordHash: string;
  readonly createdAt: number;
}

export interface AccountStore {
  findByEmailKey(emailKey: string): Account | null;
  findByUid(uid: string): Account | null;
  /** Null when the address is taken. */
  insert(account: NewAccount): Account | null;
  setDisplayName(uid: string, displayName: string | null): Account | null;
  remove(uid: string): void;
  setPasswordHash(uid: string, passwordHash: string): void;
}

/**
 * 62 characters, none of them a slash, which would split a document path.
 */
const UID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const UID_LENGTH = 28;

/** 28 letters and digits (~166 random bits), the shape of Firebase's uids and safe in a document path. */
function newUid(): string {
  // `randomInt` draws evenly from 0 to 61, so no character is favoured as it would be by taking a
  // random byte modulo 62.
  return Array.from({ length: UID_LENGTH }, () => UID_ALPHABET[randomInt(UID_ALPHABET.length)]).join("");
}

function toAccount(row: UserRow | undefined): Account | null {
  if (!row) return null;
  return {
    user: { uid: row.uid, displayName: row.display_name, email: row.email, photoURL: row.photo_url },
    passwordHash: row.password_hash,
  };
}

/**
 * Compares the exact extended code, so other constraint failures, such as
 * SQLITE_CONSTRAINT_NOTNULL, do not count as a taken address.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

export function createAccountStore(db: SqliteDatabase): AccountStore {
  const columns = "uid, email, password_hash, display_name, photo_url";
  const byEmailKey = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE email_key = ?`);
  const byUid = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE uid = ?`);
  const insert = db.prepare<[string, string, string, string, number]>(
    "INSERT INTO users (uid, email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const rename = db.prepare<[string | null, string]>("UPDATE users SET display_name = ? WHERE uid = ?");
  const remove = db.prepare<[string]>("DELETE FROM users WHERE uid = ?");
  const rehash = db.prepare<[string, string]>("UPDATE users SET password_hash = ? WHERE uid = ?");

  return {
    findByEmailKey: (emailKey) => toAccount(byEmailKey.get(emailKey)),
    findByUid: (uid) => toAccount(byUid.get(uid)),
    // There is no lookup beforehand: the table's unique constraint decides, which leaves no gap
    // between check and write for a second sign-up. Any other database error is thrown on.
    insert(account) {
      const uid = newUid();
      try {
        insert.run(uid, account.email, account.emailKey, account.passwordHash, account.createdAt);
      } catch (error) {
        if (isUniqueViolation(error)) return null;
        throw error;
      }
      // The INSERT names neither `display_name` nor `photo_url`, so reading the row back picks up
      // the values the table gave them.
      return toAccount(byUid.get(uid));
    },
    // An unknown uid updates no row, and the read that follows then gives null. A null
    // `displayName` clears the name.
    setDisplayName(uid, displayName) {
      rename.run(displayName, uid);
      return toAccount(byUid.get(uid));
    },
    remove(uid) {
      remove.run(uid);
    },
    // An unknown uid changes nothing and raises no error, so the caller learns nothing from the
    // return.
    setPasswordHash(uid, passwordHash) {
      rehash.run(passwordHash, uid);
    },
  };
}
