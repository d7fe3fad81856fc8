import { utcDayKey } from "@/currency/utc-day-key";
import type { KeyValueStorage } from "@/platform/storage";

export const DAILY_VOICE_LIMIT = 40;
export const AI_USAGE_KEY = "tallybird.ai-usage";

/** The day's count of parsing-service uses, shared by every user of the device. */
export interface AiUsage {
  /** UTC day "YYYY-MM-DD". */
  date: string;
  count: number;
}

export interface AiUsageCounter {
  /** Today's record; never writes. Anything unreadable counts as no use yet. */
  readAiUsage(): AiUsage;
  /** Adds to today's count; a failed write is dropped. */
  addAiUsage(n: number): void;
}

export interface AiUsageDeps {
  storage: KeyValueStorage;
  now: () => number;
}

function storedCount(text: string, today: string): number {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null) return 0;
  const { date, count } = parsed as Partial<Record<keyof AiUsage, unknown>>;
  if (date !== today) return 0;
  return typeof count === "number" && Number.isInteger(count) && count >= 0 ? count : 0;
}

export function createAiUsageCounter(deps: AiUsageDeps): AiUsageCounter {
  function readAiUsage(): AiUsage {
    const today = utcDayKey(deps.now());
    try {
      const text = deps.storage.getItem(AI_USAGE_KEY);
      return { date: today, count: text === null ? 0 : storedCount(text, today) };
    } catch {
      return { date: today, count: 0 };
    }
  }
  return {
    readAiUsage,
    addAiUsage(n) {
      const usage = readAiUsage();
      const next: AiUsage = { date: usage.date, count: usage.count + n };
      try {
        deps.storage.setItem(AI_USAGE_KEY, JSON.stringify(next));
      } catch {
        // The count is a courtesy limit; losing one write is harmless.
      }
    },
  };
}
