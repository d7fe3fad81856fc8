import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";
import type { DocumentDb, DocumentFields, DocumentWrite, ExistingDocument } from "@/platform/db/document-db";
import { USER_COLLECTIONS, type UserCollection } from "@/platform/db/user-documents";
import { LedgerRefusal } from "./ledger-refusal";
import { userPath } from "./ledger-paths";

export interface BackupDocument {
  readonly id: string;
  readonly fields: DocumentFields;
}

/** Every document of a user's tree, field for field as stored. */
export interface LedgerBackup {
  readonly createdAt: string;
  /** The user document's fields (settings, custom categories, saved rates); null when it was never written. */
  readonly user: DocumentFields | null;
  /** Documents by collection name. */
  readonly collections: Readonly<Record<string, readonly BackupDocument[]>>;
}

/** What a restore wrote, by collection. */
export type RestoreCounts = Readonly<Record<string, number>>;

/**
 * A restore refused before anything was written, or one that failed and was rolled back; `partial`
 * when even the roll-back failed, so the account holds part of the backup.
 */
export class RestoreError extends LedgerRefusal {
  constructor(
    message: string,
    readonly partial = false,
    readonly reason?: unknown,
  ) {
    super({ title: "Restore failed", description: message, tone: "destructive" });
    this.name = "RestoreError";
  }
}

const COLLECTIONS = Object.entries(USER_COLLECTIONS) as [UserCollection, string][];

/** "users/<uid>/<collection>/<id>" to its collection. */
function collectionOf(path: string): string {
  return path.split("/")[2] ?? "";
}

async function readTree(db: DocumentDb, uid: string): Promise<ExistingDocument[]> {
  const root = userPath(uid);
  const listed = await Promise.all(
    COLLECTIONS.map(([collection, field]) => db.list(`${root}/${collection}`, { field, direction: "asc" })),
  );
  return listed.flat();
}

/** Reads the whole of a user's tree: the user document and every document of every collection. */
export async function readLedgerBackup(db: DocumentDb, uid: string, now: Date): Promise<LedgerBackup> {
  const [user, documents] = await Promise.all([db.get(userPath(uid)), readTree(db, uid)]);
  const collections: Record<string, BackupDocument[]> = {};
  for (const [collection] of COLLECTIONS) collections[collection] = [];
  for (const document of documents)
    collections[collectionOf(document.path)]?.push({ id: document.id, fields: document.fields });
  return { createdAt: now.toISOString(), user: user.exists ? user.fields : null, collections };
}

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? "" : "s"}`;
}

/** Collections whose documents a restore may replace: a fresh account already holds its seeded accounts. */
const REPLACEABLE = new Set<string>(["accounts"]);

/**
 * The account's own records that a restore would lose: any document outside the accounts that the
 * backup lacks. A fresh account has none; so has one where an earlier restore of this backup stopped.
 */
function recordsInTheWay(uid: string, backup: LedgerBackup, current: readonly ExistingDocument[]): string | null {
  const inBackup = backupPaths(uid, backup);
  const counts = new Map<string, number>();
  for (const document of current) {
    const collection = collectionOf(document.path);
    if (REPLACEABLE.has(collection) || inBackup.has(document.path)) continue;
    counts.set(collection, (counts.get(collection) ?? 0) + 1);
  }
  if (counts.size === 0) return null;
  return [...counts].map(([collection, count]) => plural(count, collection.replace(/s$/, ""))).join(", ");
}

function backupPaths(uid: string, backup: LedgerBackup): Set<string> {
  const root = userPath(uid);
  return new Set(
    Object.entries(backup.collections).flatMap(([collection, documents]) =>
      documents.map((document) => `${root}/${collection}/${document.id}`),
    ),
  );
}

function writesOf(uid: string, backup: LedgerBackup, current: readonly ExistingDocument[]): DocumentWrite[] {
  const root = userPath(uid);
  const kept = backupPaths(uid, backup);
  const writes: DocumentWrite[] = current
    .filter((document) => !kept.has(document.path))
    .map((document) => ({ op: "delete", path: document.path }));
  for (const [collection, documents] of Object.entries(backup.collections)) {
    for (const document of documents) {
      writes.push({ op: "set", path: `${root}/${collection}/${document.id}`, fields: document.fields });
    }
  }
  if (backup.user !== null) writes.push({ op: "set", path: root, fields: backup.user });
  return writes;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += size) parts.push(items.slice(start, start + size));
  return parts;
}

/**
 * Makes the user's tree the backup's: every document of the backup written whole under its own id, the
 * account's replaceable documents that the backup lacks deleted. Refused when the account holds records
 * of its own that the restore would lose. A restore that fits one commit is atomic; a larger one runs in
 * commits and, when one fails, puts back what the earlier ones changed.
 */
export async function restoreLedgerBackup(db: DocumentDb, uid: string, backup: LedgerBackup): Promise<RestoreCounts> {
  const root = userPath(uid);
  const [current, userBefore] = await Promise.all([readTree(db, uid), db.get(root)]);
  const inTheWay = recordsInTheWay(uid, backup, current);
  if (inTheWay !== null) {
    throw new RestoreError(
      `Nothing was restored: this account already holds ${inTheWay} of its own. Restore into a fresh account.`,
    );
  }
  const writes = writesOf(uid, backup, current);
  const applied: DocumentWrite[] = [];
  for (const part of chunks(writes, DOCUMENT_WIRE_LIMITS.writesPerCommit)) {
    try {
      await db.batch(part);
    } catch (error) {
      await rollBack(db, applied, current, userBefore.exists ? userBefore.fields : null, error);
    }
    applied.push(...part);
  }
  const counts: Record<string, number> = {};
  for (const [collection, documents] of Object.entries(backup.collections)) counts[collection] = documents.length;
  return counts;
}

async function rollBack(
  db: DocumentDb,
  applied: readonly DocumentWrite[],
  current: readonly ExistingDocument[],
  userBefore: DocumentFields | null,
  cause: unknown,
): Promise<never> {
  const reason = cause instanceof Error ? cause.message : String(cause);
  const before = new Map(current.map((document) => [document.path, document.fields]));
  const undo = applied.map((write): DocumentWrite => {
    const fields = write.path.split("/").length === 2 ? userBefore : before.get(write.path);
    return fields === undefined || fields === null
      ? { op: "delete", path: write.path }
      : { op: "set", path: write.path, fields };
  });
  try {
    for (const part of chunks(undo, DOCUMENT_WIRE_LIMITS.writesPerCommit)) await db.batch(part);
  } catch (undoError) {
    throw new RestoreError(
      `The restore stopped part way (${reason}) and could not be undone. Restore the same backup again to finish it.`,
      true,
      undoError,
    );
  }
  throw new RestoreError(`Nothing was restored: ${reason}`, false, cause);
}
