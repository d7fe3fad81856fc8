import type Database from "better-sqlite3";

/**
 * A schema step. Each feature owns its steps; server/schema-migrations.ts lists them in order, so
 * storage depends on no feature. A step once released is never edited, only followed by a new one.
 */
export interface Migration {
  readonly version: number;
  readonly sql: string;
  /** Work that SQL alone cannot do, run after `sql` in the same transaction. */
  readonly run?: (db: Database.Database) => void;
}
