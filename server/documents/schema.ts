import type { Migration } from "../storage/migrations";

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
const OWNER_OF_PATH = "CASE WHEN instr(substr(path, 7), '/') = 0 THEN substr(path, 7) ELSE substr(path, 7, instr(substr(path, 7), '/') - 1) END";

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
