import type { WireFields } from "@/protocol/document-wire";
import type { Migration } from "../storage/migrations";
import { storedFieldsOf } from "./stored-values";

/**
 * Documents keyed by full path; `parent` is the collection path. `version` is the number of the
 * commit that last wrote the document, taken from one clock that never goes back, so a document
 * deleted and written again never shows a version an earlier reader saw (one clock per user since
 * version 3).
 */
export const DOCUMENTS_MIGRATION: Migration = {
  version: 1,
  sql: `
    CREATE TABLE documents (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      fields TEXT NOT NULL,
      version INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX documents_by_parent ON documents (parent);
    CREATE TABLE document_clock (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      last_version INTEGER NOT NULL
    ) STRICT;
    INSERT INTO document_clock (id, last_version) VALUES (1, 0);
  `,
};

/** The uid of a stored path: its second segment ("users/<uid>" or "users/<uid>/..."). */
const OWNER_OF_PATH =
  "CASE WHEN instr(substr(path, 7), '/') = 0 THEN substr(path, 7) ELSE substr(path, 7, instr(substr(path, 7), '/') - 1) END";

/**
 * One row per user: the clock of their versions and what they store, for the quotas. Versions
 * are counted per user, so a commit tells nothing of other users' writes; every user's clock
 * starts where the shared one stopped, so no version an earlier reader saw comes back.
 * `stored_bytes` counts each document's path and stored fields in UTF-8.
 */
export const DOCUMENT_OWNERS_MIGRATION: Migration = {
  version: 3,
  sql: `
    CREATE TABLE document_owners (
      uid TEXT PRIMARY KEY,
      last_version INTEGER NOT NULL,
      document_count INTEGER NOT NULL,
      stored_bytes INTEGER NOT NULL
    ) STRICT;
    INSERT INTO document_owners (uid, last_version, document_count, stored_bytes)
      SELECT ${OWNER_OF_PATH}, (SELECT last_version FROM document_clock), count(*), sum(length(CAST(path AS BLOB)) + length(CAST(fields AS BLOB)))
      FROM documents GROUP BY 1;
  `,
};

/** Rows rewritten at a time, so that no step holds the whole table in memory. */
const REWRITE_PAGE_ROWS = 1000;

/**
 * Fields move from the typed form that writes send to the stored form that reads answer (see
 * StoredValue in the document wire): a third smaller, and read without unwrapping every value.
 * Each user's stored bytes are counted again from the new texts.
 */
export const STORED_FIELDS_MIGRATION: Migration = {
  version: 5,
  sql: "",
  run(db) {
    const page = db.prepare<[number, number], { rowid: number; fields: string }>(
      "SELECT rowid, fields FROM documents WHERE rowid > ? ORDER BY rowid LIMIT ?",
    );
    const rewrite = db.prepare<[string, number]>("UPDATE documents SET fields = ? WHERE rowid = ?");
    for (
      let rows = page.all(0, REWRITE_PAGE_ROWS);
      rows.length > 0;
      rows = page.all(rows.at(-1)?.rowid ?? 0, REWRITE_PAGE_ROWS)
    ) {
      for (const row of rows)
        rewrite.run(JSON.stringify(storedFieldsOf(JSON.parse(row.fields) as WireFields)), row.rowid);
    }
    db.exec(`
      UPDATE document_owners SET stored_bytes = totals.bytes
      FROM (SELECT ${OWNER_OF_PATH} AS uid, sum(length(CAST(path AS BLOB)) + length(CAST(fields AS BLOB))) AS bytes FROM documents GROUP BY 1) AS totals
      WHERE totals.uid = document_owners.uid;
    `);
  },
};

/**
 * The users whose documents were deleted with their account. Their uids are never issued again, so a
 * commit for one is late: accepted before the deletion and written after it, it would leave documents
 * of an account that no longer exists.
 */
export const DELETED_OWNERS_MIGRATION: Migration = {
  version: 6,
  sql: `
    CREATE TABLE deleted_owners (
      uid TEXT PRIMARY KEY
    ) STRICT;
  `,
};

/**
 * Documents dated by a timestamp in `date` (every transaction), in their collection by that instant
 * and then id: the order the app loads its ledger in, read from here instead of sorted on every
 * load. The expressions are those of indexed-listing.ts, where SQLite must find them again.
 */
export const DATED_DOCUMENTS_MIGRATION: Migration = {
  version: 7,
  sql: `
    CREATE INDEX documents_by_parent_and_date ON documents (parent, json_extract(fields, '$."date"."$t"'), id)
      WHERE json_type(fields, '$."date"."$t"') = 'integer';
  `,
};

/**
 * A deleted account's documents are removed in the background, a chunk at a time, so that deleting a large
 * account stalls no one; `purged` is 0 until the last of them is gone, so a restart resumes the removal.
 * Owners deleted before this version were removed whole at once.
 */
export const RETIRED_TREES_MIGRATION: Migration = {
  version: 8,
  sql: `
    ALTER TABLE deleted_owners ADD COLUMN purged INTEGER NOT NULL DEFAULT 1;
    CREATE INDEX deleted_owners_to_purge ON deleted_owners (uid) WHERE purged = 0;
  `,
};

/**
 * Accounts and contacts by `name`, a text: the order the ledger lists them in, read a page at a
 * time from here instead of sorting the whole collection for every page. The expressions are those
 * of indexed-listing.ts. Budgets by `category` have none: every transaction holds a category too,
 * and indexing it halved the commits a second, for a collection of one document per category.
 */
export const NAMED_DOCUMENTS_MIGRATION: Migration = {
  version: 9,
  sql: `
    CREATE INDEX documents_by_parent_and_name ON documents (parent, json_extract(fields, '$."name"'), id)
      WHERE json_type(fields, '$."name"') = 'text';
  `,
};
