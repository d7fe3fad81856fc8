import type { RateTable } from "@/protocol/rate-protocol";
import type { SqliteDatabase } from "../storage/database";

export interface StoredRates {
  /** UTC day "YYYY-MM-DD" of the fetch. */
  readonly fetchedDay: string;
  readonly rates: RateTable;
}

export interface RateStore {
  read(code: string): StoredRates | null;
  write(code: string, stored: StoredRates): void;
}

interface RateRow {
  fetched_day: string;
  rates: string;
}

export function createRateStore(db: SqliteDatabase): RateStore {
  const select = db.prepare<[string], RateRow>("SELECT fetched_day, rates FROM exchange_rates WHERE code = ?");
  const upsert = db.prepare<[string, string, string]>(
    `INSERT INTO exchange_rates (code, fetched_day, rates) VALUES (?, ?, ?)
     ON CONFLICT (code) DO UPDATE SET fetched_day = excluded.fetched_day, rates = excluded.rates`,
  );
  return {
    read(code) {
      const row = select.get(code);
      return row ? { fetchedDay: row.fetched_day, rates: JSON.parse(row.rates) as RateTable } : null;
    },
    write(code, stored) {
      upsert.run(code, stored.fetchedDay, JSON.stringify(stored.rates));
    },
  };
}
