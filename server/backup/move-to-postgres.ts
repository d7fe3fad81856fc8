import { createHash } from "node:crypto";
import type { SqliteDatabase } from "../storage/database";
import type { PostgresDatabase } from "../storage/postgres-database";
import { BackupError } from "./backup-error";

/** Rows written per statement: large enough to be quick, small enough to keep each statement modest. */
const BATCH_ROWS = 1000;

/** The tables copied, in an order their references allow; sessions stay behind (everyone signs in again). */
const TABLES = [
  { name: "users", columns: ["uid", "email", "email_key", "password_hash", "display_name", "photo_url", "created_at"] },
  { name: "document_owners", columns: ["uid", "last_version", "document_count", "stored_bytes"] },
  { name: "deleted_owners", columns: ["uid", "purged"] },
  { name: "documents", columns: ["path", "parent", "id", "fields", "version"] },
  { name: "exchange_rates", columns: ["code", "fetched_day", "rates"] },
] as const;

type TableName = (typeof TABLES)[number]["name"];

const PG_TYPES: Readonly<Record<string, string>> = {
  created_at: "bigint",
  last_version: "bigint",
  document_count: "bigint",
  stored_bytes: "bigint",
  version: "bigint",
  purged: "boolean",
  fields: "jsonb",
};

/** The owner of a document path: its second segment. */
function ownerOf(path: string): string {
  return path.split("/")[1] ?? "";
}

/** A JSON value written with its keys in order, so that SQLite's text and PostgreSQL's jsonb compare. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

/** Per user: a SHA-256 over their account and each document's path, version and fields, in path order. */
function checksums(rows: Iterable<{ uid: string; text: string }>): Map<string, string> {
  const hashes = new Map<string, ReturnType<typeof createHash>>();
  for (const { uid, text } of rows) {
    let hash = hashes.get(uid);
    if (hash === undefined) {
      hash = createHash("sha256");
      hashes.set(uid, hash);
    }
    hash.update(text).update("\n");
  }
  return new Map([...hashes].map(([uid, hash]) => [uid, hash.digest("hex")]));
}

function* sqliteChecksumRows(db: SqliteDatabase): Generator<{ uid: string; text: string }> {
  for (const row of db
    .prepare<[], { uid: string; password_hash: string }>("SELECT uid, password_hash FROM users ORDER BY uid")
    .iterate())
    yield { uid: row.uid, text: `account ${row.password_hash}` };
  const documents = db.prepare<[], { path: string; version: number; fields: string }>(
    "SELECT path, version, fields FROM documents ORDER BY path",
  );
  for (const row of documents.iterate())
    yield { uid: ownerOf(row.path), text: `${row.path} ${row.version} ${canonical(JSON.parse(row.fields))}` };
}

async function postgresChecksumRows(db: PostgresDatabase): Promise<{ uid: string; text: string }[]> {
  const accounts = await db.query<{ uid: string; password_hash: string }>(
    'SELECT uid, password_hash FROM users ORDER BY uid COLLATE "C"',
  );
  const documents = await db.query<{ path: string; version: number; fields: unknown }>(
    "SELECT path, version, fields FROM documents ORDER BY path",
  );
  return [
    ...accounts.map((row) => ({ uid: row.uid, text: `account ${row.password_hash}` })),
    ...documents.map((row) => ({
      uid: ownerOf(row.path),
      text: `${row.path} ${row.version} ${canonical(row.fields)}`,
    })),
  ];
}

async function copyTable(
  source: SqliteDatabase,
  target: PostgresDatabase,
  table: (typeof TABLES)[number],
): Promise<void> {
  const columns = table.columns.join(", ");
  const select = source.prepare<[], Record<string, unknown>>(`SELECT ${columns} FROM ${table.name}`);
  const unnest = table.columns.map((column, index) => `$${index + 1}::${PG_TYPES[column] ?? "text"}[]`).join(", ");
  const insert = `INSERT INTO ${table.name} (${columns}) SELECT * FROM unnest(${unnest})`;
  let batch: Record<string, unknown>[] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    const values = table.columns.map((column) =>
      batch.map((row) => (column === "purged" ? row[column] === 1 : row[column])),
    );
    await target.query(insert, values);
    batch = [];
  };
  for (const row of select.iterate()) {
    batch.push(row);
    if (batch.length === BATCH_ROWS) await flush();
  }
  await flush();
}

async function counts(target: PostgresDatabase): Promise<Record<TableName, number>> {
  const entries = await Promise.all(
    TABLES.map(async ({ name }) => {
      const [row] = await target.query<{ count: number }>(`SELECT count(*)::integer AS count FROM ${name}`);
      return [name, row?.count ?? 0] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<TableName, number>;
}

/** Whether the database holds any table of its own; a migration must start from an empty one. */
export async function isEmptyDatabase(target: PostgresDatabase): Promise<boolean> {
  const [row] = await target.query<{ count: number }>(
    "SELECT count(*)::integer AS count FROM pg_tables WHERE schemaname NOT IN ('pg_catalog', 'information_schema')",
  );
  return (row?.count ?? 0) === 0;
}

export interface MoveReport {
  readonly users: number;
  readonly documents: number;
}

/**
 * Copies the embedded database into `target`, whose schema was just made: users with their password
 * hashes, documents with their versions, each user's version clock and quota counts, deleted owners
 * and the rate cache. Then checks each table's count and a checksum per user against the source.
 */
export async function moveToPostgres(source: SqliteDatabase, target: PostgresDatabase): Promise<MoveReport> {
  const clock = source.prepare<[], number>("SELECT last_version FROM document_clock WHERE id = 1").pluck().get() ?? 0;
  await target.query("UPDATE document_clock SET last_version = $1 WHERE id = 1", [clock]);
  for (const table of TABLES) await copyTable(source, target, table);

  const copied = await counts(target);
  for (const { name } of TABLES) {
    const expected = source.prepare<[], number>(`SELECT count(*) FROM ${name}`).pluck().get() ?? 0;
    if (copied[name] !== expected) {
      throw new BackupError(
        `The copy of ${name} holds ${copied[name]} rows where the embedded database has ${expected}.`,
      );
    }
  }
  const before = checksums(sqliteChecksumRows(source));
  const after = checksums(await postgresChecksumRows(target));
  for (const [uid, hash] of before) {
    if (after.get(uid) !== hash) throw new BackupError(`The copy of user ${uid} differs from the embedded database.`);
  }
  return { users: copied.users, documents: copied.documents };
}
