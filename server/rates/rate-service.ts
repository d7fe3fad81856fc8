import { utcDayKey } from "@/currency/utc-day-key";
import type { ServerStorage } from "../storage/server-storage";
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

/** After a failed fetch a code is not asked again for this long: the upstream's own limits are not ours to spend. */
export const FAILURE_PAUSE_MS = 5 * 60_000;

/**
 * Latest rates per source code, fetched from upstream at most once per UTC day while it answers.
 * Requests for a code that arrive while its fetch runs wait for that one fetch; after a failure the code is
 * answered from what is held until FAILURE_PAUSE_MS has passed.
 */
export function createRateService(storage: ServerStorage, options: RateServiceOptions): RateService {
  const store = createRateStore(storage);
  const now = options.now ?? Date.now;
  const limits = options.limits ?? UPSTREAM_LIMITS;
  const fetching = new Map<string, Promise<StoredRates | null>>();
  const failedAt = new Map<string, number>();

  async function refresh(upstream: string, code: string, today: string): Promise<StoredRates | null> {
    try {
      const fresh: StoredRates = { fetchedDay: today, rates: await fetchUpstreamRates(upstream, code, limits) };
      await store.write(code, fresh);
      failedAt.delete(code);
      return fresh;
    } catch (error) {
      failedAt.set(code, now());
      options.onUpstreamFailure?.(code, error);
      return store.read(code);
    }
  }

  return {
    async latest(code) {
      const today = utcDayKey(now());
      const stored = await store.read(code);
      if (stored?.fetchedDay === today || options.upstream === null) return stored;
      const failed = failedAt.get(code);
      if (failed !== undefined && now() - failed < FAILURE_PAUSE_MS) return stored;
      let running = fetching.get(code);
      if (running === undefined) {
        running = refresh(options.upstream, code, today).finally(() => fetching.delete(code));
        fetching.set(code, running);
      }
      return running;
    },
  };
}
