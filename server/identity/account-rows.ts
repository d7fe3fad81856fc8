/*
 * Lists the columns read for a user and turns such a row into an `Account`, passing a missing row
 * on as null.
 */
import type { Account } from "./identity-storage";

/** A users row as both databases answer it. */
export interface UserRow {
  readonly uid: string;
  readonly email: string;
  readonly password_hash: string;
  readonly display_name: string | null;
  readonly photo_url: string | null;
}

/**
 * These must stay the same names as the fields of `UserRow`; the compiler does not compare a
 * string of SQL with the interface.
 */
export const USER_COLUMNS = "uid, email, password_hash, display_name, photo_url";

export function toAccount(row: UserRow | undefined): Account | null {
  if (!row) return null;
  return {
    user: { uid: row.uid, displayName: row.display_name, email: row.email, photoURL: row.photo_url },
    passwordHash: row.password_hash,
  };
}
