import type { KeyValueStorage } from "@/platform/storage";
import { LATEST_RATES_PATH } from "@/protocol/rate-protocol";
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

interface RateCacheRecord {
  date: string;
  rates: Record<string, unknown>;
}

export function rateCacheKey(source: string): string {
  return `tb.fx.${source.toUpperCase()}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberUnder(rates: Record<string, unknown>, code: string): number | null {
  const value = rates[code];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A broken or unreadable record is simply no cache. */
function readCache(storage: KeyValueStorage, source: string): RateCacheRecord | null {
  try {
    const text = storage.getItem(rateCacheKey(source));
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed) || typeof parsed.date !== "string" || !isObject(parsed.rates)) return null;
    return { date: parsed.date, rates: parsed.rates };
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
      const hit = numberUnder(cached.rates, target);
      if (hit !== null) return hit;
    }

    const response = await deps.fetch(`${deps.baseUrl()}${LATEST_RATES_PATH}${encodeURIComponent(source)}`);
    if (!response.ok) throw new Error(`Rate lookup failed (${response.status})`);
    const body: unknown = await response.json();
    const rates = isObject(body) && body.result === "success" && isObject(body.rates) ? body.rates : null;
    const rate = rates && numberUnder(rates, target);
    if (!rates || rate === null) throw new Error("Rate not available for this currency.");

    const record: RateCacheRecord = { date: today, rates };
    try {
      deps.storage.setItem(rateCacheKey(source), JSON.stringify(record));
    } catch {
      // A cache that cannot be written only costs a request later.
    }
    return rate;
  };
}
