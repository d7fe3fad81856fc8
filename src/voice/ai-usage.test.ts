/*
 * Drives the daily counter with a clock set by hand, checking when the count carries on, when it
 * starts again and how it treats bad or unreachable storage. The counter keeps no count in memory,
 * so clearing `localStorage` before each case is enough for the cases to share one counter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBrowserStorage, type KeyValueStorage } from "@/platform/storage";
import { AI_USAGE_KEY, createAiUsageCounter, DAILY_VOICE_LIMIT } from "./ai-usage";

const storage = createBrowserStorage();
/**
 * The counter asks for the time on each read, so assigning `now` moves the day without building
 * another counter.
 */
let now = 0;
const counter = createAiUsageCounter({ storage, now: () => now });

beforeEach(() => {
  localStorage.clear();
});

describe("the day's voice count", () => {
  it("runs on test machines east of UTC, so a local and a UTC day differ", () => {
    // The offset is UTC minus local time in minutes, so -300 means five hours ahead. On a machine
    // set to UTC, the midnight case below would pass even for a counter that used the local day.
    expect(new Date("2026-03-10T12:00:00Z").getTimezoneOffset()).toBe(-300);
  });

  it("keeps counting past local midnight and starts afresh at 05:00 local time, when the UTC day turns", () => {
    now = Date.parse("2026-03-10T18:59:00.000Z"); // 23:59 in Karachi
    counter.addAiUsage(1);
    counter.addAiUsage(1);
    expect(counter.readAiUsage()).toEqual({ date: "2026-03-10", count: 2 });

    now = Date.parse("2026-03-10T19:01:00.000Z"); // 00:01 on the 11th in Karachi, still the 10th in UTC
    counter.addAiUsage(1);
    expect(counter.readAiUsage()).toEqual({ date: "2026-03-10", count: 3 });

    now = Date.parse("2026-03-11T00:00:00.000Z"); // 05:00 in Karachi
    expect(counter.readAiUsage()).toEqual({ date: "2026-03-11", count: 0 });
    // Reading never writes: the stale record stays until the next use replaces it.
    expect(storage.getItem(AI_USAGE_KEY)).toBe(JSON.stringify({ date: "2026-03-10", count: 3 }));
    counter.addAiUsage(1);
    expect(storage.getItem(AI_USAGE_KEY)).toBe(JSON.stringify({ date: "2026-03-11", count: 1 }));
  });

  it("lets yesterday's full count start again today", () => {
    now = Date.parse("2026-03-11T08:00:00.000Z");
    storage.setItem(AI_USAGE_KEY, JSON.stringify({ date: "2026-03-10", count: DAILY_VOICE_LIMIT }));
    expect(counter.readAiUsage().count).toBeLessThan(DAILY_VOICE_LIMIT);
  });

  // Three ways to reach 0: `{broken` makes `JSON.parse` throw, `[]` has no `date` equal to
  // today's, and the text "39" fails the number check although its date is right.
  it.each([
    ["text that is not JSON", "{broken"],
    ["JSON that is not a record", "[]"],
    ["a count that is not a whole number", JSON.stringify({ date: "2026-03-11", count: "39" })],
  ])("reads %s as no use yet, and the next use overwrites it", (_case, stored) => {
    now = Date.parse("2026-03-11T08:00:00.000Z");
    storage.setItem(AI_USAGE_KEY, stored);
    expect(counter.readAiUsage()).toEqual({ date: "2026-03-11", count: 0 });
    counter.addAiUsage(1);
    expect(storage.getItem(AI_USAGE_KEY)).toBe('{"date":"2026-03-11","count":1}');
  });

  it("reads 0 and drops writes when the storage cannot be reached", () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => undefined,
    };
    const lost = createAiUsageCounter({ storage: broken, now: () => now });
    // Adding reads first, so both the read and the write throw in this call, and each is caught
    // separately.
    expect(() => {
      lost.addAiUsage(1);
    }).not.toThrow();
    expect(lost.readAiUsage().count).toBe(0);
  });
});
