import {
  PG_DATED_DOCUMENTS_MIGRATION,
  PG_DELETED_OWNERS_MIGRATION,
  PG_DOCUMENT_OWNERS_MIGRATION,
  PG_DOCUMENTS_MIGRATION,
  PG_NAMED_DOCUMENTS_MIGRATION,
  PG_RETIRED_TREES_MIGRATION,
  PG_STORED_FIELDS_MIGRATION,
} from "./documents/postgres-schema";
import { PG_IDENTITY_MIGRATION } from "./identity/postgres-schema";
import { PG_RATES_MIGRATION } from "./rates/postgres-schema";
import type { PostgresMigration } from "./storage/postgres-database";

/** The PostgreSQL schema's steps, numbered as their SQLite counterparts in schema-migrations.ts. */
export const POSTGRES_MIGRATIONS: readonly PostgresMigration[] = [
  PG_DOCUMENTS_MIGRATION,
  PG_IDENTITY_MIGRATION,
  PG_DOCUMENT_OWNERS_MIGRATION,
  PG_RATES_MIGRATION,
  PG_STORED_FIELDS_MIGRATION,
  PG_DELETED_OWNERS_MIGRATION,
  PG_DATED_DOCUMENTS_MIGRATION,
  PG_RETIRED_TREES_MIGRATION,
  PG_NAMED_DOCUMENTS_MIGRATION,
];
