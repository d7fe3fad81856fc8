import type { Migration } from "../storage/migrations";

/**
 * The last good answer of the upstream rate service per source code: `rates` is its JSON object of
 * code to number, `fetched_day` the UTC day ("YYYY-MM-DD") it was fetched on, which decides
 * whether it is still today's answer or only a stale one to fall back on.
 */
export const RATES_MIGRATION: Migration = {
  version: 4,
  sql: `
    CREATE TABLE exchange_rates (
      code TEXT PRIMARY KEY,
      fetched_day TEXT NOT NULL,
      rates TEXT NOT NULL
    ) STRICT;
  `,
};
