import { roundMoney } from "@/ledger/money";
import { storedName, type CommitResponse, type WireWriteFields } from "@/protocol/document-wire";
import { ApiError } from "../http/api-error";
import type { SqliteDatabase } from "../storage/database";
import { DOCUMENT_LIMITS } from "./limits";
import type { CheckedRead, CheckedWrite } from "./request-bodies";
import { dbRefusal } from "./request-error";
import { storedValueOf, type MutableStoredFields } from "./stored-values";
import { quoted, utf8Bytes } from "./text-checks";

/** A stored document; `fields` is the JSON text of its fields in their stored form, as reads answer it. */
export interface StoredDocument {
  readonly path: string;
  readonly fields: string;
  readonly version: number;
}

export interface PendingCommit {
  /** The user whose tree every path of the commit lies in. */
  readonly uid: string;
  readonly writes: readonly CheckedWrite[];
  readonly reads: readonly CheckedRead[];
}

/** What one user may store: documents, and bytes of paths and fields. */
export interface StorageQuota {
  readonly documents: number;
  readonly bytes: number;
}

/** Insufficient Storage: the user's own limit, not the request's size. */
const QUOTA_STATUS = 507;

/** A document's share of its owner's stored bytes. */
function storedBytes(path: string, fields: string): number {
  return utf8Bytes(path) + utf8Bytes(fields);
}

export type CommitOutcome =
  { readonly ok: true; readonly response: CommitResponse } | { readonly ok: false; readonly error: ApiError };

/** The documents table: reads, and commits applied all or nothing. */
export class DocumentStore {
  private readonly selectOne;
  private readonly upsert;
  private readonly remove;
  private readonly nextVersion;
  private readonly lastVersion;
  private readonly addUsage;
  private readonly applyOne;
  private readonly applyAll;
  private readonly getAllAtOnce;

  constructor(
    db: SqliteDatabase,
    private readonly quota: StorageQuota,
    private readonly now: () => number = Date.now,
  ) {
    this.selectOne = db.prepare<[string], { fields: string; version: number }>(
      "SELECT fields, version FROM documents WHERE path = ?",
    );
    this.upsert = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version`,
    );
    this.remove = db.prepare<[string]>("DELETE FROM documents WHERE path = ?");
    // A user's clock starts where the shared clock of earlier versions stopped.
    // Nothing for a user whose account was deleted: no owner row comes back for them.
    this.nextVersion = db
      .prepare<{ uid: string }, number>(
        `INSERT INTO document_owners (uid, last_version, document_count, stored_bytes)
         SELECT :uid, (SELECT last_version FROM document_clock WHERE id = 1) + 1, 0, 0
         WHERE NOT EXISTS (SELECT 1 FROM deleted_owners WHERE uid = :uid)
         ON CONFLICT (uid) DO UPDATE SET last_version = last_version + 1 RETURNING last_version`,
      )
      .pluck();
    this.lastVersion = db
      .prepare<[string], number>(
        "SELECT coalesce((SELECT last_version FROM document_owners WHERE uid = ?), (SELECT last_version FROM document_clock WHERE id = 1))",
      )
      .pluck();
    this.addUsage = db.prepare<[number, number, string], { documents: number; bytes: number }>(
      "UPDATE document_owners SET document_count = document_count + ?, stored_bytes = stored_bytes + ? WHERE uid = ? RETURNING document_count AS documents, stored_bytes AS bytes",
    );
    // Called inside applyAll, so each commit runs in a savepoint of its own that a refusal rolls back.
    this.applyOne = db.transaction((commit: PendingCommit) => this.apply(commit));
    this.applyAll = db.transaction((commits: readonly PendingCommit[]) =>
      commits.map((commit) => this.attempt(commit)),
    );
    this.getAllAtOnce = db.transaction((paths: readonly string[]) =>
      paths.map((path) => ({ path, found: this.get(path) })),
    );
  }

  get(path: string): StoredDocument | null {
    const row = this.selectOne.get(path);
    return row === undefined ? null : { path, fields: row.fields, version: row.version };
  }

  /** Several documents as they stood at one moment: read in one transaction, no commit lands between them. */
  getAll(paths: readonly string[]): { readonly path: string; readonly found: StoredDocument | null }[] {
    return this.getAllAtOnce(paths);
  }

  /**
   * Applies each commit's writes in order, after checking that no document in its `reads` changed
   * since it was read. Each commit is all or nothing and is refused alone; all of them share one
   * SQLite transaction, and so one sync to disk, and are durable when this returns.
   */
  commitAll(commits: readonly PendingCommit[]): CommitOutcome[] {
    return this.applyAll.immediate(commits);
  }

  private attempt(commit: PendingCommit): CommitOutcome {
    try {
      return { ok: true, response: this.applyOne(commit) };
    } catch (error) {
      if (error instanceof ApiError) return { ok: false, error };
      throw error;
    }
  }

  /** Checks the commit's reads against the documents as they stand, read once for its writes too. */
  private checkReads(reads: readonly CheckedRead[], stored: StoredRows): void {
    for (const read of reads) {
      const current = stored.of(read.target.path)?.version ?? 0;
      if (current !== read.version) {
        throw dbRefusal(
          "aborted",
          `${quoted(read.target.path)} changed after the transaction read it (version ${read.version}, now ${current}); run the transaction again.`,
        );
      }
    }
  }

  private apply({ uid, writes, reads }: PendingCommit): CommitResponse {
    const stored = new StoredRows((path) => this.selectOne.get(path));
    this.checkReads(reads, stored);
    if (writes.length === 0) return { version: this.lastVersion.get(uid) ?? 0, commitTime: this.now() };
    const version = this.nextVersion.get({ uid });
    if (version === undefined)
      throw dbRefusal("unauthenticated", "This account has been deleted; nothing more can be written to it.");
    const commitTime = this.now();
    // The state of each written document as the writes so far leave it (null once deleted), and
    // the bytes it took stored before the commit (null when it did not exist).
    const pending = new Map<
      string,
      { write: CheckedWrite; fields: MutableStoredFields | null; bytesBefore: number | null }
    >();
    for (const write of writes) {
      const path = write.target.path;
      const { fields: before, bytesBefore } = pending.get(path) ?? storedState(path, stored.of(path));
      pending.set(path, { write, fields: this.next(write, before, commitTime), bytesBefore });
    }
    const usage = { documents: 0, bytes: 0 };
    for (const [path, { write, fields, bytesBefore }] of pending) {
      if (bytesBefore !== null) {
        usage.documents -= 1;
        usage.bytes -= bytesBefore;
      }
      if (fields === null) {
        this.remove.run(path);
        continue;
      }
      const text = JSON.stringify(fields);
      const bytes = utf8Bytes(text);
      if (bytes > DOCUMENT_LIMITS.documentBytes) {
        throw dbRefusal(
          "invalid-argument",
          `${quoted(path)} would take ${bytes} bytes stored; a document may take at most ${DOCUMENT_LIMITS.documentBytes}.`,
        );
      }
      usage.documents += 1;
      usage.bytes += storedBytes(path, text);
      this.upsert.run(path, write.target.parent, write.target.id, text, version);
    }
    this.checkQuota(uid, usage);
    return { version, commitTime };
  }

  /** Counts the commit's change of the user's storage; one that grows it past the quota is refused. */
  private checkQuota(uid: string, change: { documents: number; bytes: number }): void {
    const total = this.addUsage.get(change.documents, change.bytes, uid);
    if (total === undefined) throw new Error("The owner row of the commit is missing.");
    if (change.documents > 0 && total.documents > this.quota.documents) {
      throw dbRefusal(
        "resource-exhausted",
        `This commit would store ${total.documents} documents; one user may store at most ${this.quota.documents}.`,
        QUOTA_STATUS,
      );
    }
    if (change.bytes > 0 && total.bytes > this.quota.bytes) {
      throw dbRefusal(
        "resource-exhausted",
        `This commit would store ${total.bytes} bytes; one user may store at most ${this.quota.bytes}.`,
        QUOTA_STATUS,
      );
    }
  }

  private next(
    write: CheckedWrite,
    before: MutableStoredFields | null,
    commitTime: number,
  ): MutableStoredFields | null {
    const path = write.target.path;
    switch (write.op) {
      case "delete":
        return null;
      case "create":
        if (before !== null) throw dbRefusal("already-exists", `Document already exists: ${quoted(path)}.`);
        return withFields({}, write.fields, commitTime, path);
      case "update":
        if (before === null) throw dbRefusal("not-found", `No document to update: ${quoted(path)}.`);
        return withFields(before, write.fields, commitTime, path);
      case "set":
        return withFields(write.merge ? (before ?? {}) : {}, write.fields, commitTime, path);
    }
  }
}

interface StoredRow {
  readonly fields: string;
  readonly version: number;
}

/** The stored rows one commit looks at, each read from the table once. */
class StoredRows {
  private readonly rows = new Map<string, StoredRow | undefined>();

  constructor(private readonly select: (path: string) => StoredRow | undefined) {}

  of(path: string): StoredRow | undefined {
    if (!this.rows.has(path)) this.rows.set(path, this.select(path));
    return this.rows.get(path);
  }
}

function storedState(
  path: string,
  row: StoredRow | undefined,
): { fields: MutableStoredFields | null; bytesBefore: number | null } {
  if (row === undefined) return { fields: null, bytesBefore: null };
  return { fields: JSON.parse(row.fields) as MutableStoredFields, bytesBefore: storedBytes(path, row.fields) };
}

/**
 * The ledger's balances, which only ever move by increments of whole cents: each result is kept in cents,
 * so that adding 0.1 and 0.2 in binary leaves 0.3 stored, not 0.30000000000000004, and no drift builds up.
 */
const MONEY_BALANCES: ReadonlySet<string> = new Set(["currentBalance", "balance"]);

/** `base` with the given top-level fields replaced, transforms computed at `commitTime`. */
function withFields(
  base: MutableStoredFields,
  fields: WireWriteFields,
  commitTime: number,
  path: string,
): MutableStoredFields {
  const result: MutableStoredFields = { ...base };
  for (const [name, value] of Object.entries(fields)) {
    const key = storedName(name);
    if ("increment" in value) {
      const current = Object.hasOwn(result, key) ? result[key] : undefined;
      const sum = (typeof current === "number" ? current : 0) + value.increment;
      if (!Number.isFinite(sum)) {
        throw dbRefusal(
          "invalid-argument",
          `Incrementing ${quoted(name)} of ${quoted(path)} would leave the range of numbers.`,
        );
      }
      result[key] = MONEY_BALANCES.has(name) ? roundMoney(sum) : sum;
    } else if ("serverTimestamp" in value) {
      result[key] = { $t: commitTime };
    } else {
      result[key] = storedValueOf(value);
    }
  }
  return result;
}
