import type { PostgresMigration } from "../storage/postgres-database";

/** The upstream's last good answer per source code, as on SQLite (see schema.ts). */
export const PG_RATES_MIGRATION: PostgresMigration = {
  version: 4,
  sql: `
    CREATE TABLE exchange_rates (
      code text PRIMARY KEY,
      fetched_day text NOT NULL,
      rates text NOT NULL
    );
  `,
};
