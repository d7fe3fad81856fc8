import type { Migration } from "../storage/migrations";

/** Documents keyed by full path; `parent` is the collection path, `version` counts the writes. */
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
  `,
};
