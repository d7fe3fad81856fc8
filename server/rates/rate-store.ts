import type { RateTable } from "@/protocol/rate-protocol";
import type { ServerStorage } from "../storage/server-storage";

export interface StoredRates {
  /** UTC day "YYYY-MM-DD" of the fetch. */
  readonly fetchedDay: string;
  readonly rates: RateTable;
}

export interface RateStore {
  read(code: string): Promise<StoredRates | null>;
  write(code: string, stored: StoredRates): Promise<void>;
}

interface RateRow {
  fetched_day: string;
  rates: string;
}

/** Shared by every server of a PostgreSQL database, so a day's rates are fetched once for all of them. */
export function createRateStore(storage: ServerStorage): RateStore {
  if (storage.kind === "postgres") {
    const { db } = storage;
    return {
      async read(code) {
        const [row] = await db.query<RateRow>("SELECT fetched_day, rates FROM exchange_rates WHERE code = $1", [code]);
        return row ? { fetchedDay: row.fetched_day, rates: JSON.parse(row.rates) as RateTable } : null;
      },
      async write(code, stored) {
        await db.query(
          `INSERT INTO exchange_rates (code, fetched_day, rates) VALUES ($1, $2, $3)
           ON CONFLICT (code) DO UPDATE SET fetched_day = excluded.fetched_day, rates = excluded.rates`,
          [code, stored.fetchedDay, JSON.stringify(stored.rates)],
        );
      },
    };
  }
  const { db } = storage;
  const select = db.prepare<[string], RateRow>("SELECT fetched_day, rates FROM exchange_rates WHERE code = ?");
  const upsert = db.prepare<[string, string, string]>(
    `INSERT INTO exchange_rates (code, fetched_day, rates) VALUES (?, ?, ?)
     ON CONFLICT (code) DO UPDATE SET fetched_day = excluded.fetched_day, rates = excluded.rates`,
  );
  return {
    read(code) {
      const row = select.get(code);
      return Promise.resolve(row ? { fetchedDay: row.fetched_day, rates: JSON.parse(row.rates) as RateTable } : null);
    },
    write(code, stored) {
      upsert.run(code, stored.fetchedDay, JSON.stringify(stored.rates));
      return Promise.resolve();
    },
  };
}
