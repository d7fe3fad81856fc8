/*
 * Keeps accounts, sessions, sign-in failures and sign-up counts in PostgreSQL. Single statements
 * go through `db.query`, while changes that must succeed or fail together share one client inside
 * `db.transaction`. Times are numbers passed in by the caller, not read from the database's clock,
 * and account rows leave through `toAccount`.
 */
import type pg from "pg";
import { retireUserTreeOnPostgres } from "../documents/postgres-documents";
import type { PostgresDatabase } from "../storage/postgres-database";
import { toAccount, USER_COLUMNS, type UserRow } from "./account-rows";
import type { IdentityStorage, NewSessionRow, SessionRow } from "./identity-storage";

/**
 * 23505 is PostgreSQL's code for a unique violation.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "23505";
}

/**
 * `$3` fills both `created_at` and `last_seen_at`, so a new session starts its idle time at its
 * creation.
 */
const INSERT_SESSION =
  "INSERT INTO sessions (token_hash, uid, created_at, last_seen_at, expires_at) VALUES ($1, $2, $3, $3, $4)";

/**
 * Runs on the transaction's own client; through `db.query` the insert would not roll back with the
 * rest.
 */
async function addSession(client: pg.PoolClient, session: NewSessionRow): Promise<void> {
  await client.query(INSERT_SESSION, [session.hash, session.uid, session.time, session.expiresAt]);
}

/**
 * Accounts, sessions and the limits' counts in the database every server shares: a session ended on
 * one server is gone for all at once, and N servers count one throttle, not N.
 */
export function postgresIdentityStorage(db: PostgresDatabase): IdentityStorage {
  const one = async (sql: string, values: readonly unknown[]) => toAccount((await db.query<UserRow>(sql, values))[0]);
  return {
    soleWriter: false,
    findByEmailKey: (emailKey) => one(`SELECT ${USER_COLUMNS} FROM users WHERE email_key = $1`, [emailKey]),
    findByUid: (uid) => one(`SELECT ${USER_COLUMNS} FROM users WHERE uid = $1`, [uid]),
    async insertAccount(account) {
      try {
        return await one(
          `INSERT INTO users (uid, email, email_key, password_hash, created_at) VALUES ($1, $2, $3, $4, $5) RETURNING ${USER_COLUMNS}`,
          [account.uid, account.email, account.emailKey, account.passwordHash, account.createdAt],
        );
      } catch (error) {
        // The constraint, not an earlier lookup, settles two sign-ups racing for one address: the
        // loser gets null. A duplicate `uid` ends the same way.
        if (isUniqueViolation(error)) return null;
        throw error;
      }
    },
    setDisplayName: (uid, displayName) =>
      one(`UPDATE users SET display_name = $1 WHERE uid = $2 RETURNING ${USER_COLUMNS}`, [displayName, uid]),
    async insertSession(session, idleSince) {
      // Each new session first clears out the expired and idle ones of all accounts.
      await db.query("DELETE FROM sessions WHERE expires_at <= $1 OR last_seen_at <= $2", [session.time, idleSince]);
      await db.query(INSERT_SESSION, [session.hash, session.uid, session.time, session.expiresAt]);
    },
    // Not filtered by age: a session past its limits is still returned until it is deleted, with
    // both times for the caller to judge.
    async selectSession(hash) {
      return (
        await db.query<SessionRow>("SELECT uid, last_seen_at, expires_at FROM sessions WHERE token_hash = $1", [hash])
      )[0];
    },
    async touchSession(hash, time) {
      await db.query("UPDATE sessions SET last_seen_at = $1 WHERE token_hash = $2", [time, hash]);
    },
    async removeSession(hash) {
      await db.query("DELETE FROM sessions WHERE token_hash = $1", [hash]);
    },
    deleteAccount: (uid) =>
      db.transaction(async (client) => {
        await retireUserTreeOnPostgres(client, uid);
        await client.query("DELETE FROM sessions WHERE uid = $1", [uid]);
        await client.query("DELETE FROM users WHERE uid = $1", [uid]);
      }),
    replacePassword: (uid, passwordHash, session, onlyReplacing) =>
      db.transaction(async (client) => {
        // With `onlyReplacing` given, the row matches only while that is still its hash, so once
        // one of two resets made for the same hash has committed, the other changes nothing.
        // Without it, null turns the condition off.
        const replaced = await client.query(
          "UPDATE users SET password_hash = $1 WHERE uid = $2 AND ($3::text IS NULL OR password_hash = $3)",
          [passwordHash, uid, onlyReplacing ?? null],
        );
        // No row means that the account is gone or its hash has changed; leaving here keeps its
        // sessions.
        if (replaced.rowCount !== 1) return false;
        // The old sessions go before the new one is added; the other way round, the new one would
        // be deleted too.
        await client.query("DELETE FROM sessions WHERE uid = $1", [uid]);
        await addSession(client, session);
        return true;
      }),
    failures: {
      // The lock is held on a connection of its own while `work` runs on others.
      serialized: (client, work) =>
        db.transaction(async (locked) => {
          // The lock ends with the transaction, also when `work` throws. `hashtext` gives 32 bits,
          // so two clients can share a lock, which only makes one wait for the other.
          await locked.query("SELECT pg_advisory_xact_lock(hashtext($1))", [`sign-in ${client}`]);
          return work();
        }),
      async times(log, key, since) {
        const rows = await db.query<{ at: number }>(
          "SELECT at FROM sign_in_failures WHERE log = $1 AND key = $2 AND at > $3 ORDER BY at",
          [log, key, since],
        );
        return rows.map((row) => row.at);
      },
      async record(entries, time, horizon) {
        // Rows past the horizon are deleted for all logs and keys, not just those recorded. The
        // two arrays are unnested side by side, giving one new row per entry.
        await db.query(
          `WITH gone AS (DELETE FROM sign_in_failures WHERE at <= $4)
           INSERT INTO sign_in_failures (log, key, at) SELECT log, key, $3 FROM unnest($1::text[], $2::text[]) AS e (log, key)`,
          [entries.map((entry) => entry.log), entries.map((entry) => entry.key), time, time - horizon],
        );
      },
      // The table has no primary key and can hold identical rows, so `ctid` singles one out. An
      // entry without a match yields NULL and deletes nothing.
      async forgive(entries, time) {
        // One row of each key at that time: parallel attempts of the same moment each take back their own.
        await db.query(
          `DELETE FROM sign_in_failures WHERE ctid IN (
             SELECT (SELECT ctid FROM sign_in_failures f WHERE f.log = e.log AND f.key = e.key AND f.at = $3 LIMIT 1)
             FROM unnest($1::text[], $2::text[]) AS e (log, key))`,
          [entries.map((entry) => entry.log), entries.map((entry) => entry.key), time],
        );
      },
    },
    async countSignUp(client, windowMs, now) {
      // A single upsert, so simultaneous sign-ups cannot read the same count. With a window of
      // 60000 started at 1000, a sign-up at 60999 adds one and has a ttl of 1; at 61000 a new
      // window starts with count 1 and ttl 60000.
      const [row] = await db.query<{ count: number; started_at: number }>(
        `INSERT INTO sign_up_windows AS w (client, started_at, count) VALUES ($1, $2, 1)
         ON CONFLICT (client) DO UPDATE SET
           started_at = CASE WHEN w.started_at + $3 <= $2 THEN $2 ELSE w.started_at END,
           count = CASE WHEN w.started_at + $3 <= $2 THEN 1 ELSE w.count + 1 END
         RETURNING count, started_at`,
        [client, now, windowMs],
      );
      if (row === undefined) throw new Error("Counting a sign-up returned no row.");
      return { count: row.count, ttl: row.started_at + windowMs - now };
    },
  };
}
