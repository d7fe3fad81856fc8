import type pg from "pg";
import type { CommitResponse } from "@/protocol/document-wire";
import { isRetryableConflict, type PostgresDatabase } from "../storage/postgres-database";
import { checkQuota, checkReads, planWrites, type StorageQuota, type StoredRow } from "./commit-plan";
import type { DocumentBackend } from "./document-backend";
import type { PendingCommit, StoredDocument } from "./document-store";
import { postgresPage } from "./postgres-listing";
import { dbRefusal } from "./request-error";

interface OwnerRow {
  readonly last_version: number;
  readonly document_count: number;
  readonly stored_bytes: number;
}

interface DocumentRow {
  readonly path: string | null;
  readonly fields: string | null;
  readonly version: number | null;
}

const LOCK_OWNER = "SELECT last_version, document_count, stored_bytes FROM document_owners WHERE uid = $1 FOR UPDATE";
// A user's clock starts where the shared clock stopped; none comes back for a deleted account.
const ADD_OWNER = `INSERT INTO document_owners (uid, last_version, document_count, stored_bytes)
  SELECT $1, last_version, 0, 0 FROM document_clock WHERE id = 1 AND NOT EXISTS (SELECT 1 FROM deleted_owners WHERE uid = $1)
  ON CONFLICT (uid) DO NOTHING`;
/** Read after the owner's lock, so it sees every commit before this one; a row without a path says the uid was deleted. */
const READ_ROWS = `SELECT path, fields::text AS fields, version FROM documents WHERE path = ANY($1::text[])
  UNION ALL SELECT NULL, NULL, NULL WHERE EXISTS (SELECT 1 FROM deleted_owners WHERE uid = $2)`;
const WRITE_ROWS = `WITH written AS (
    INSERT INTO documents (path, parent, id, fields, version)
    SELECT path, parent, id, fields, $6 FROM unnest($2::text[], $3::text[], $4::text[], $5::jsonb[]) AS w (path, parent, id, fields)
    ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version),
  removed AS (DELETE FROM documents WHERE path = ANY($7::text[]))
  UPDATE document_owners SET last_version = $6, document_count = document_count + $8, stored_bytes = stored_bytes + $9 WHERE uid = $1`;
const CLOCK = "SELECT last_version FROM document_clock WHERE id = 1";

function deletedAccount() {
  return dbRefusal("unauthenticated", "This account has been deleted; nothing more can be written to it.");
}

/** Locks the user's row, making it when the user has none yet; null for a deleted account. */
async function lockOwner(client: pg.PoolClient, uid: string): Promise<OwnerRow | null> {
  const found = await client.query<OwnerRow>(LOCK_OWNER, [uid]);
  if (found.rows[0] !== undefined) return found.rows[0];
  await client.query(ADD_OWNER, [uid]);
  return (await client.query<OwnerRow>(LOCK_OWNER, [uid])).rows[0] ?? null;
}

/**
 * One commit in one transaction that first locks the user's owner row, so that a user's commits
 * apply one after another across every server while other users' run side by side.
 */
async function applyCommit(
  client: pg.PoolClient,
  { uid, writes, reads }: PendingCommit,
  quota: StorageQuota,
  now: () => number,
): Promise<CommitResponse> {
  const owner = await lockOwner(client, uid);
  const paths = [...new Set([...reads, ...writes].map((entry) => entry.target.path))];
  const found = (await client.query<DocumentRow>(READ_ROWS, [paths, uid])).rows;
  const rows = new Map<string, StoredRow>();
  let deleted = owner === null;
  for (const row of found) {
    if (row.path === null || row.fields === null || row.version === null) deleted = true;
    else rows.set(row.path, { fields: row.fields, version: row.version });
  }
  checkReads(reads, (path) => rows.get(path));
  const commitTime = now();
  if (writes.length === 0) {
    const version = owner?.last_version ?? (await client.query<{ last_version: number }>(CLOCK)).rows[0]?.last_version;
    return { version: version ?? 0, commitTime };
  }
  if (owner === null || deleted) throw deletedAccount();
  const plan = planWrites(writes, (path) => rows.get(path), commitTime);
  const total = {
    documents: owner.document_count + plan.usage.documents,
    bytes: owner.stored_bytes + plan.usage.bytes,
  };
  checkQuota(total, plan.usage, quota);
  const version = owner.last_version + 1;
  const kept = [...plan.rows].flatMap(([path, { write, text }]) =>
    text === null ? [] : [{ path, parent: write.target.parent, id: write.target.id, text }],
  );
  const removed = [...plan.rows].flatMap(([path, { text }]) => (text === null ? [path] : []));
  await client.query(WRITE_ROWS, [
    uid,
    kept.map((row) => row.path),
    kept.map((row) => row.parent),
    kept.map((row) => row.id),
    kept.map((row) => row.text),
    version,
    removed,
    plan.usage.documents,
    plan.usage.bytes,
  ]);
  return { version, commitTime };
}

/** The documents on PostgreSQL, shared by every server on the database. */
export function postgresDocuments(
  db: PostgresDatabase,
  quota: StorageQuota,
  now: () => number = Date.now,
): DocumentBackend {
  return {
    async get(path) {
      const [row] = await db.query<{ fields: string; version: number }>(
        "SELECT fields::text AS fields, version FROM documents WHERE path = $1",
        [path],
      );
      return row === undefined ? null : { path, fields: row.fields, version: row.version };
    },
    async getAll(paths) {
      // One statement: every document as it stood at one moment.
      const rows = await db.query<StoredDocument>(
        "SELECT path, fields::text AS fields, version FROM documents WHERE path = ANY($1::text[])",
        [paths],
      );
      const byPath = new Map(rows.map((row) => [row.path, row]));
      return paths.map((path) => ({ path, found: byPath.get(path) ?? null }));
    },
    page: (uid, query) => postgresPage(db, uid, query),
    async commit(commit) {
      try {
        return await db.transaction((client) => applyCommit(client, commit, quota, now));
      } catch (error) {
        if (!isRetryableConflict(error)) throw error;
        throw dbRefusal("aborted", "The transaction met another one writing the same documents; run it again.");
      }
    },
    async purgeRetired(limit) {
      return db.transaction(async (client) => {
        const [retired] = (
          await client.query<{ uid: string }>("SELECT uid FROM deleted_owners WHERE NOT purged LIMIT 1")
        ).rows;
        if (retired === undefined) return false;
        const root = `users/${retired.uid}`;
        const removed = await client.query(
          "DELETE FROM documents WHERE path IN (SELECT path FROM documents WHERE path = $1 OR (path >= $2 AND path < $3) LIMIT $4)",
          [root, `${root}/`, `${root}0`, limit],
        );
        if ((removed.rowCount ?? 0) < limit) {
          await client.query("UPDATE deleted_owners SET purged = true WHERE uid = $1", [retired.uid]);
        }
        return true;
      });
    },
    close: () => Promise.resolve(),
  };
}

/**
 * Ends `users/<uid>` inside the caller's transaction, as retireUserTree does on SQLite. The owner row is
 * made and locked first, so a commit of the user either finishes before or finds the account deleted.
 */
export async function retireUserTreeOnPostgres(client: pg.PoolClient, uid: string): Promise<void> {
  await client.query(
    "INSERT INTO document_owners (uid, last_version, document_count, stored_bytes) VALUES ($1, 0, 0, 0) ON CONFLICT (uid) DO NOTHING",
    [uid],
  );
  await client.query(LOCK_OWNER, [uid]);
  await client.query(
    "INSERT INTO deleted_owners (uid, purged) VALUES ($1, false) ON CONFLICT (uid) DO UPDATE SET purged = false",
    [uid],
  );
  await client.query("DELETE FROM document_owners WHERE uid = $1", [uid]);
}
