import type { Migration } from "../storage/migrations";

/**
 * Documents keyed by full path; `parent` is the collection path. `version` is the number of the
 * commit that last wrote the document, taken from one clock that never goes back, so a document
 * deleted and written again never shows a version an earlier reader saw.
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
