import { utcDayKey } from "@/currency/utc-day-key";
import type { SqliteDatabase } from "../storage/database";
import { createRateStore, type StoredRates } from "./rate-store";
import { fetchUpstreamRates, UPSTREAM_LIMITS, type UpstreamLimits } from "./upstream-rates";

export interface RateServiceOptions {
  /** Base address of the upstream rate service; null: fetching is off. */
  readonly upstream: string | null;
  readonly limits?: UpstreamLimits;
  /** Milliseconds since the epoch; decides the UTC day an answer belongs to. */
  readonly now?: () => number;
  /** Told why an upstream fetch failed; the caller still gets the last good answer. */
  readonly onUpstreamFailure?: (code: string, error: unknown) => void;
}

export interface RateService {
  /** The freshest rates from `code` (checked, upper-case): today's, else the last good ones, else null. */
  latest(code: string): Promise<StoredRates | null>;
}

/**
 * Latest rates per source code, fetched from upstream at most once per UTC day while it answers.
 * Requests for a code that arrive while its fetch runs wait for that one fetch.
 */
export function createRateService(db: SqliteDatabase, options: RateServiceOptions): RateService {
  const store = createRateStore(db);
  const now = options.now ?? Date.now;
  const limits = options.limits ?? UPSTREAM_LIMITS;
  const fetching = new Map<string, Promise<StoredRates | null>>();

  async function refresh(upstream: string, code: string, today: string): Promise<StoredRates | null> {
    try {
      const fresh: StoredRates = { fetchedDay: today, rates: await fetchUpstreamRates(upstream, code, limits) };
      store.write(code, fresh);
      return fresh;
    } catch (error) {
      options.onUpstreamFailure?.(code, error);
      return store.read(code);
    }
  }

  return {
    latest(code) {
      const today = utcDayKey(now());
      const stored = store.read(code);
      if (stored?.fetchedDay === today || options.upstream === null) return Promise.resolve(stored);
      let running = fetching.get(code);
      if (running === undefined) {
        running = refresh(options.upstream, code, today).finally(() => fetching.delete(code));
        fetching.set(code, running);
      }
      return running;
    },
  };
}
