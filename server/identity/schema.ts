import type { Migration } from "../storage/migrations";

/**
 * E-mail accounts and their sessions. `email_key` is the address as compared (case folded);
 * `password_hash` carries its scrypt parameters. A session is stored only as the SHA-256 hash of
 * its token; it dies `expires_at` (absolute) or when `last_seen_at` is too old (idle).
 */
export const IDENTITY_MIGRATION: Migration = {
  version: 2,
  sql: `
    CREATE TABLE users (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL,
      email_key TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      display_name TEXT,
      photo_url TEXT,
      created_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      last_seen_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX sessions_by_uid ON sessions (uid);
    CREATE INDEX sessions_by_expiry ON sessions (expires_at);
  `,
};
