import * as v from "valibot";
import type { KeyValueStorage } from "@/platform/storage";
import { LATEST_RATES_PATH, RateAnswerSchema, RateTableSchema, type RateTable } from "@/protocol/rate-protocol";
import { utcDayKey } from "./utc-day-key";

/** Units of `target` that one unit of `source` buys. */
export type FetchRate = (source: string, target: string) => Promise<number>;

export interface RateLookupDeps {
  storage: KeyValueStorage;
  fetch: typeof globalThis.fetch;
  /** Milliseconds since the epoch; decides the UTC day a cache record belongs to. */
  now: () => number;
  /** The rate service's scheme and host without a trailing slash; "" for the serving origin. */
  baseUrl: () => string;
}

/** One source's answer as the device keeps it for the UTC day. */
const RateCacheRecordSchema = v.object({ date: v.string(), rates: RateTableSchema });
type RateCacheRecord = v.InferOutput<typeof RateCacheRecordSchema>;

export function rateCacheKey(source: string): string {
  return `tb.fx.${source.toUpperCase()}`;
}

function rateUnder(rates: RateTable, code: string): number | null {
  return Object.hasOwn(rates, code) ? (rates[code] ?? null) : null;
}

/** A broken or unreadable record is simply no cache. */
function readCache(storage: KeyValueStorage, source: string): RateCacheRecord | null {
  try {
    const text = storage.getItem(rateCacheKey(source));
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return v.is(RateCacheRecordSchema, parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Rate lookup with a per-source cache that lasts for the UTC day: one successful answer for a source
 * serves every target it lists until the day ends. Nothing is retried.
 */
export function createRateLookup(deps: RateLookupDeps): FetchRate {
  return async (sourceCode, targetCode) => {
    const source = sourceCode.toUpperCase();
    const target = targetCode.toUpperCase();
    if (source === target) return 1;

    const today = utcDayKey(deps.now());
    const cached = readCache(deps.storage, source);
    if (cached?.date === today) {
      const hit = rateUnder(cached.rates, target);
      if (hit !== null) return hit;
    }

    const response = await deps.fetch(`${deps.baseUrl()}${LATEST_RATES_PATH}${encodeURIComponent(source)}`);
    if (!response.ok) throw new Error(`Rate lookup failed (${response.status})`);
    const body: unknown = await response.json();
    const answer = v.is(RateAnswerSchema, body) ? body : null;
    const rate = answer && rateUnder(answer.rates, target);
    if (!answer || rate === null) throw new Error("Rate not available for this currency.");

    const record: RateCacheRecord = { date: today, rates: answer.rates };
    try {
      deps.storage.setItem(rateCacheKey(source), JSON.stringify(record));
    } catch {
      // A cache that cannot be written only costs a request later.
    }
    return rate;
  };
}
