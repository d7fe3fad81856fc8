import type pg from "pg";
import type { CommitResponse } from "@/protocol/document-wire";
import { isRetryableConflict, type PostgresDatabase } from "../storage/postgres-database";
import {
  checkQuota,
  checkReads,
  planWrites,
  type StorageQuota,
  type StorageUsage,
  type StoredRow,
} from "./commit-plan";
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
const CLOCK = "SELECT last_version FROM document_clock WHERE id = 1";

/**
 * A commit's statements go in two messages: BEGIN, the owner's lock and the read of its rows, then its
 * writes and COMMIT. Values are written into the text as escaped literals, as several statements in one
 * message take no parameters. In READ COMMITTED each statement reads a snapshot of its own, so the read
 * after the lock sees every commit before this one; a row without a path says the uid was deleted.
 */
class CommitStatements {
  constructor(private readonly client: pg.PoolClient) {}

  text(value: string): string {
    return this.client.escapeLiteral(value);
  }

  array(values: readonly string[], type: "text" | "jsonb"): string {
    return `ARRAY[${values.map((value) => this.text(value)).join(", ")}]::${type}[]`;
  }

  lock(uid: string): string {
    return `SELECT last_version, document_count, stored_bytes FROM document_owners WHERE uid = ${this.text(uid)} FOR UPDATE`;
  }

  read(paths: readonly string[], uid: string): string {
    return `SELECT path, fields::text AS fields, version FROM documents WHERE path = ANY(${this.array(paths, "text")})
      UNION ALL SELECT NULL, NULL, NULL WHERE EXISTS (SELECT 1 FROM deleted_owners WHERE uid = ${this.text(uid)})`;
  }

  write(
    uid: string,
    version: number,
    kept: readonly KeptRow[],
    removed: readonly string[],
    usage: StorageUsage,
  ): string {
    const numbers = [version, usage.documents, usage.bytes];
    if (!numbers.every(Number.isSafeInteger)) throw new Error("A commit's counts are not whole numbers.");
    return `WITH written AS (
        INSERT INTO documents (path, parent, id, fields, version)
        SELECT path, parent, id, fields, ${version} FROM unnest(${this.array(
          kept.map((row) => row.path),
          "text",
        )}, ${this.array(
          kept.map((row) => row.parent),
          "text",
        )}, ${this.array(
          kept.map((row) => row.id),
          "text",
        )}, ${this.array(
          kept.map((row) => row.text),
          "jsonb",
        )}) AS w (path, parent, id, fields)
        ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version),
      removed AS (DELETE FROM documents WHERE path = ANY(${this.array(removed, "text")}))
      UPDATE document_owners SET last_version = ${version}, document_count = document_count + ${usage.documents},
        stored_bytes = stored_bytes + ${usage.bytes} WHERE uid = ${this.text(uid)}`;
  }

  /** Several statements in one message answer one result each; pg's types know only the one. */
  async run(sql: string): Promise<pg.QueryResult[]> {
    const results: unknown = await this.client.query(sql);
    return Array.isArray(results) ? (results as pg.QueryResult[]) : [results as pg.QueryResult];
  }
}

interface KeptRow {
  readonly path: string;
  readonly parent: string;
  readonly id: string;
  readonly text: string;
}

function deletedAccount() {
  return dbRefusal("unauthenticated", "This account has been deleted; nothing more can be written to it.");
}

/** The owner row as locked and the commit's rows as read after it, making the owner row when the user has none yet. */
async function lockAndRead(
  statements: CommitStatements,
  client: pg.PoolClient,
  uid: string,
  paths: readonly string[],
): Promise<{ owner: OwnerRow | null; found: DocumentRow[] }> {
  const [, locked, read] = await statements.run(`BEGIN; ${statements.lock(uid)}; ${statements.read(paths, uid)}`);
  const owner = (locked?.rows[0] as OwnerRow | undefined) ?? null;
  if (owner !== null) return { owner, found: (read?.rows ?? []) as DocumentRow[] };
  await client.query(ADD_OWNER, [uid]);
  const made = (await client.query<OwnerRow>(LOCK_OWNER, [uid])).rows[0] ?? null;
  const [again] = await statements.run(statements.read(paths, uid));
  return { owner: made, found: (again?.rows ?? []) as DocumentRow[] };
}

/**
 * One commit in one transaction that first locks the user's owner row, so that a user's commits
 * apply one after another across every server while other users' run side by side. Ends the
 * transaction itself when it succeeds.
 */
async function applyCommit(
  client: pg.PoolClient,
  { uid, writes, reads }: PendingCommit,
  quota: StorageQuota,
  now: () => number,
): Promise<CommitResponse> {
  const statements = new CommitStatements(client);
  const paths = [...new Set([...reads, ...writes].map((entry) => entry.target.path))];
  const { owner, found } = await lockAndRead(statements, client, uid, paths);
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
    await client.query("COMMIT");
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
  await statements.run(`${statements.write(uid, version, kept, removed, plan.usage)}; COMMIT`);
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
        return await db.session((client) => applyCommit(client, commit, quota, now));
      } catch (error) {
        if (!isRetryableConflict(error)) throw error;
        throw dbRefusal("aborted", "The transaction met another one writing the same documents; run it again.");
      }
    },
    async usage(uid) {
      // A user who never committed has no owner row yet, and stores nothing.
      const [row] = await db.query<{ documents: number; bytes: number }>(
        "SELECT document_count::float8 AS documents, stored_bytes::float8 AS bytes FROM document_owners WHERE uid = $1",
        [uid],
      );
      return { ...(row ?? { documents: 0, bytes: 0 }), quota: { ...quota } };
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
