import type { PostgresMigration } from "../storage/postgres-database";

/**
 * Accounts and sessions on PostgreSQL, as on SQLite (see schema.ts), with the counts that must hold
 * across every server: failed sign-ins per throttle log and key, and sign-ups per client and window.
 */
export const PG_IDENTITY_MIGRATION: PostgresMigration = {
  version: 2,
  sql: `
    CREATE TABLE users (
      uid text PRIMARY KEY,
      email text NOT NULL,
      email_key text NOT NULL UNIQUE,
      password_hash text NOT NULL,
      display_name text,
      photo_url text,
      created_at bigint NOT NULL
    );
    CREATE TABLE sessions (
      token_hash text PRIMARY KEY,
      uid text NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
      created_at bigint NOT NULL,
      last_seen_at bigint NOT NULL,
      expires_at bigint NOT NULL
    );
    CREATE INDEX sessions_by_uid ON sessions (uid);
    CREATE INDEX sessions_by_expiry ON sessions (expires_at);
    CREATE TABLE sign_in_failures (
      log text NOT NULL,
      key text NOT NULL,
      at bigint NOT NULL
    );
    CREATE INDEX sign_in_failures_by_key ON sign_in_failures (log, key, at);
    CREATE INDEX sign_in_failures_by_time ON sign_in_failures (at);
    CREATE TABLE sign_up_windows (
      client text PRIMARY KEY,
      started_at bigint NOT NULL,
      count integer NOT NULL
    );
  `,
};
