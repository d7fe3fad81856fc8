import type { PostgresMigration } from "../storage/postgres-database";
import { indexedOrderColumns } from "./postgres-value-order";

/**
 * The documents on PostgreSQL, step for step as on SQLite (see schema.ts), numbered the same. Paths and
 * ids order by their bytes (COLLATE "C"), as the listings need; `fields` is the stored form as jsonb.
 */
export const PG_DOCUMENTS_MIGRATION: PostgresMigration = {
  version: 1,
  sql: `
    CREATE TABLE documents (
      path text COLLATE "C" PRIMARY KEY,
      parent text COLLATE "C" NOT NULL,
      id text COLLATE "C" NOT NULL,
      fields jsonb NOT NULL,
      version bigint NOT NULL
    );
    CREATE INDEX documents_by_parent ON documents (parent, id);
    CREATE TABLE document_clock (
      id integer PRIMARY KEY CHECK (id = 1),
      last_version bigint NOT NULL
    );
    INSERT INTO document_clock (id, last_version) VALUES (1, 0);
  `,
};

/** One row per user: their version clock and stored counts, and the row every commit of theirs locks first. */
export const PG_DOCUMENT_OWNERS_MIGRATION: PostgresMigration = {
  version: 3,
  sql: `
    CREATE TABLE document_owners (
      uid text PRIMARY KEY,
      last_version bigint NOT NULL,
      document_count bigint NOT NULL,
      stored_bytes bigint NOT NULL
    );
  `,
};

/** On SQLite the fields moved to their stored form; here they were stored so from the start. */
export const PG_STORED_FIELDS_MIGRATION: PostgresMigration = { version: 5, sql: "" };

export const PG_DELETED_OWNERS_MIGRATION: PostgresMigration = {
  version: 6,
  sql: "CREATE TABLE deleted_owners (uid text PRIMARY KEY);",
};

/** The ledger's order of transactions, read from an index as on SQLite. */
export const PG_DATED_DOCUMENTS_MIGRATION: PostgresMigration = {
  version: 7,
  sql: `CREATE INDEX documents_by_parent_and_date ON documents (parent, ${indexedOrderColumns("date")}, id) WHERE fields ? 'date';`,
};

export const PG_RETIRED_TREES_MIGRATION: PostgresMigration = {
  version: 8,
  sql: `
    ALTER TABLE deleted_owners ADD COLUMN purged boolean NOT NULL DEFAULT true;
    CREATE INDEX deleted_owners_to_purge ON deleted_owners (uid) WHERE NOT purged;
  `,
};

/** Accounts and contacts by name, read from an index as on SQLite. */
export const PG_NAMED_DOCUMENTS_MIGRATION: PostgresMigration = {
  version: 9,
  sql: `CREATE INDEX documents_by_parent_and_name ON documents (parent, ${indexedOrderColumns("name")}, id) WHERE fields ? 'name';`,
};
