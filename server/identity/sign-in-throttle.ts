export interface ThrottleRule {
  readonly limit: number;
  readonly windowMs: number;
}

/**
 * Failed sign-ins allowed before "auth/too-many-requests": per client on one address, per client
 * across addresses, and per address from every client together. The last binds only clients that
 * have failed on the address themselves, so others' guesses never lock its owner out.
 */
export const SIGN_IN_LIMITS = {
  pairBurst: { limit: 10, windowMs: 60_000 },
  pairHourly: { limit: 100, windowMs: 3_600_000 },
  clientBurst: { limit: 30, windowMs: 60_000 },
  addressHourly: { limit: 100, windowMs: 3_600_000 },
} as const satisfies Record<string, ThrottleRule>;

/** Keys kept per log before the least recently failed are forgotten; bounds memory under a flood. */
const MAX_KEYS = 100_000;

/** Failure times per key, within the longest window of its rules. */
class FailureLog {
  private readonly failures = new Map<string, number[]>();
  private readonly horizonMs: number;
  private readonly keep: number;

  constructor(
    private readonly rules: readonly ThrottleRule[],
    private readonly now: () => number,
  ) {
    this.horizonMs = Math.max(...rules.map((rule) => rule.windowMs));
    this.keep = Math.max(...rules.map((rule) => rule.limit));
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string): number {
    const times = this.failures.get(key);
    if (!times) return 0;
    const now = this.now();
    let wait = 0;
    for (const rule of this.rules) {
      const recent = times.filter((time) => time > now - rule.windowMs);
      const oldestCounted = recent[recent.length - rule.limit];
      if (recent.length >= rule.limit && oldestCounted !== undefined) {
        wait = Math.max(wait, oldestCounted + rule.windowMs - now);
      }
    }
    return wait;
  }

  /** Whether the key failed within the longest window. */
  hasFailed(key: string): boolean {
    const last = this.failures.get(key)?.at(-1);
    return last !== undefined && last > this.now() - this.horizonMs;
  }

  record(key: string, time: number): void {
    const times = (this.failures.get(key) ?? []).filter((old) => old > time - this.horizonMs);
    times.push(time);
    if (times.length > this.keep) times.splice(0, times.length - this.keep);
    // Re-inserted so that the map's order runs from least to most recently failed.
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) this.evict();
  }

  /** Takes back one failure recorded at `time` (the attempt turned out to succeed). */
  forgive(key: string, time: number): void {
    const times = this.failures.get(key);
    const index = times?.lastIndexOf(time) ?? -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.failures.delete(key);
  }

  private evict(): void {
    const cutoff = this.now() - this.horizonMs;
    for (const [key, times] of this.failures) {
      if ((times.at(-1) ?? 0) <= cutoff) this.failures.delete(key);
    }
    for (const key of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(key);
    }
  }
}

export interface ThrottleKeys {
  /** The normalised e-mail address tried, whether or not it has an account. */
  readonly address?: string;
  /** The client's network address (see `clientKey`). */
  readonly client: string;
}

export interface ThrottledAttempt {
  /** The attempt was not a failure after all. */
  succeeded(): void;
}

export interface SignInThrottle {
  /** Milliseconds until these keys may try again; 0 when they may now. */
  waitMs(keys: ThrottleKeys): number;
  /**
   * Counts an attempt as failed from its start, so that parallel attempts cannot slip past the
   * limit while their hashes run; `succeeded` takes it back.
   */
  begin(keys: ThrottleKeys): ThrottledAttempt;
  recordFailure(keys: ThrottleKeys): void;
}

/** In memory: a restart forgets the counts, which only a restart of the whole server can cause. */
export function createSignInThrottle(now: () => number): SignInThrottle {
  const pairs = new FailureLog([SIGN_IN_LIMITS.pairBurst, SIGN_IN_LIMITS.pairHourly], now);
  const clients = new FailureLog([SIGN_IN_LIMITS.clientBurst], now);
  const addresses = new FailureLog([SIGN_IN_LIMITS.addressHourly], now);
  const pairKey = (client: string, address: string) => `${client}\n${address}`;

  function record(keys: ThrottleKeys, time: number): void {
    if (keys.address !== undefined) {
      pairs.record(pairKey(keys.client, keys.address), time);
      addresses.record(keys.address, time);
    }
    clients.record(keys.client, time);
  }

  function addressWaitMs(client: string, address: string): number {
    const pair = pairKey(client, address);
    return Math.max(pairs.waitMs(pair), pairs.hasFailed(pair) ? addresses.waitMs(address) : 0);
  }

  return {
    waitMs(keys) {
      return Math.max(
        keys.address === undefined ? 0 : addressWaitMs(keys.client, keys.address),
        clients.waitMs(keys.client),
      );
    },
    begin(keys) {
      const time = now();
      record(keys, time);
      return {
        succeeded() {
          if (keys.address !== undefined) {
            pairs.forgive(pairKey(keys.client, keys.address), time);
            addresses.forgive(keys.address, time);
          }
          clients.forgive(keys.client, time);
        },
      };
    },
    recordFailure(keys) {
      record(keys, now());
    },
  };
}
