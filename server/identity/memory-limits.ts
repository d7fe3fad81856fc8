import type { FailureTimes } from "./identity-storage";

/** Keys kept per log before the least recently failed are forgotten; bounds memory under a flood. */
const MAX_KEYS = 100_000;
/** Failures kept per key: no throttle rule counts more. */
const KEPT_PER_KEY = 100;
/** Clients whose sign-ups are counted, the least recent dropped first. */
const COUNTED_CLIENTS = 5000;

/**
 * Failure times in memory, for the one server of the embedded database: a restart forgets them, which
 * only a restart of the whole server can cause.
 */
export function memoryFailureTimes(): FailureTimes {
  const failures = new Map<string, number[]>();
  const name = (log: string, key: string) => `${log}\n${key}`;
  let horizonMs = 0;

  function evict(now: number): void {
    for (const [key, times] of failures) if ((times.at(-1) ?? 0) <= now - horizonMs) failures.delete(key);
    for (const key of failures.keys()) {
      if (failures.size <= MAX_KEYS) break;
      failures.delete(key);
    }
  }

  return {
    times: (log, key, since) => Promise.resolve((failures.get(name(log, key)) ?? []).filter((time) => time > since)),
    record(entries, time, horizon) {
      horizonMs = Math.max(horizonMs, horizon);
      for (const { log, key } of entries) {
        const entry = name(log, key);
        const times = (failures.get(entry) ?? []).filter((old) => old > time - horizon);
        times.push(time);
        if (times.length > KEPT_PER_KEY) times.splice(0, times.length - KEPT_PER_KEY);
        // Re-inserted so that the map's order runs from least to most recently failed.
        failures.delete(entry);
        failures.set(entry, times);
      }
      if (failures.size > MAX_KEYS) evict(time);
      return Promise.resolve();
    },
    serialized: (_client, work) => work(),
    forgive(entries, time) {
      for (const { log, key } of entries) {
        const entry = name(log, key);
        const times = failures.get(entry);
        const index = times?.lastIndexOf(time) ?? -1;
        if (!times || index < 0) continue;
        times.splice(index, 1);
        if (times.length === 0) failures.delete(entry);
      }
      return Promise.resolve();
    },
  };
}

/** Sign-ups per client in a fixed window from its first, in memory. */
export function memorySignUpCounter(): (
  client: string,
  windowMs: number,
  now: number,
) => Promise<{ count: number; ttl: number }> {
  const windows = new Map<string, { count: number; start: number }>();
  return (client, windowMs, now) => {
    const known = windows.get(client);
    const current =
      known === undefined || known.start + windowMs <= now
        ? { count: 1, start: now }
        : { count: known.count + 1, start: known.start };
    windows.delete(client);
    windows.set(client, current);
    const oldest = windows.keys().next();
    if (windows.size > COUNTED_CLIENTS && oldest.done !== true) windows.delete(oldest.value);
    return Promise.resolve({ count: current.count, ttl: current.start + windowMs - now });
  };
}
