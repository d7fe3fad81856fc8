import type { CommitResponse } from "@/protocol/document-wire";
import { ApiError } from "../http/api-error";
import type { SqliteDatabase } from "../storage/database";
import { checkQuota, checkReads, planWrites, type StorageQuota, type StoredRow } from "./commit-plan";
import type { CheckedRead, CheckedWrite } from "./request-bodies";
import { dbRefusal } from "./request-error";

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

  private apply({ uid, writes, reads }: PendingCommit): CommitResponse {
    const stored = new StoredRows((path) => this.selectOne.get(path));
    checkReads(reads, (path) => stored.of(path));
    if (writes.length === 0) return { version: this.lastVersion.get(uid) ?? 0, commitTime: this.now() };
    const version = this.nextVersion.get({ uid });
    if (version === undefined)
      throw dbRefusal("unauthenticated", "This account has been deleted; nothing more can be written to it.");
    const commitTime = this.now();
    const { rows, usage } = planWrites(writes, (path) => stored.of(path), commitTime);
    for (const [path, { write, text }] of rows) {
      if (text === null) this.remove.run(path);
      else this.upsert.run(path, write.target.parent, write.target.id, text, version);
    }
    const total = this.addUsage.get(usage.documents, usage.bytes, uid);
    if (total === undefined) throw new Error("The owner row of the commit is missing.");
    checkQuota(total, usage, this.quota);
    return { version, commitTime };
  }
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
