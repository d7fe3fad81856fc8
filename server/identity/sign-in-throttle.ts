import { tooManyRequests } from "./auth-failure";
import type { FailureTimes } from "./identity-storage";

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

/** Milliseconds until a key with these failure times (oldest first) may try again under `rules`; 0 when it may now. */
function waitUnder(rules: readonly ThrottleRule[], times: readonly number[], now: number): number {
  let wait = 0;
  for (const rule of rules) {
    const recent = times.filter((time) => time > now - rule.windowMs);
    const oldestCounted = recent[recent.length - rule.limit];
    if (recent.length >= rule.limit && oldestCounted !== undefined) {
      wait = Math.max(wait, oldestCounted + rule.windowMs - now);
    }
  }
  return wait;
}

const LOGS = {
  pairs: [SIGN_IN_LIMITS.pairBurst, SIGN_IN_LIMITS.pairHourly],
  clients: [SIGN_IN_LIMITS.clientBurst],
  addresses: [SIGN_IN_LIMITS.addressHourly],
} as const satisfies Record<string, readonly ThrottleRule[]>;

type LogName = keyof typeof LOGS;

const HORIZON_MS = Math.max(...Object.values(LOGS).flatMap((rules) => rules.map((rule) => rule.windowMs)));

export interface ThrottleKeys {
  /** The normalised e-mail address tried, whether or not it has an account. */
  readonly address?: string;
  /** The client's network address (see `clientKey`). */
  readonly client: string;
}

export interface ThrottledAttempt {
  /** The attempt was not a failure after all. */
  succeeded(): Promise<void>;
}

export interface SignInThrottle {
  /** Milliseconds until these keys may try again; 0 when they may now. */
  waitMs(keys: ThrottleKeys): Promise<number>;
  /**
   * Refuses an attempt while the keys are throttled, else counts it as failed from its start, so
   * that parallel attempts cannot slip past the limit while their hashes run; `succeeded` takes it
   * back. The check and the count are one step per client, on every server.
   */
  begin(keys: ThrottleKeys): Promise<ThrottledAttempt>;
  recordFailure(keys: ThrottleKeys): Promise<void>;
}

/** Over the failure times of the identity's storage: in this process, or shared by every server of one database. */
export function createSignInThrottle(failures: FailureTimes, now: () => number): SignInThrottle {
  const pairKey = (client: string, address: string) => `${client}\n${address}`;
  /** Each client's attempts of this process, one after another, so they wait in turn here and not on the database. */
  const queues = new Map<string, Promise<unknown>>();
  function inTurn<T>(client: string, work: () => Promise<T>): Promise<T> {
    const turn = (queues.get(client) ?? Promise.resolve()).then(() => failures.serialized(client, work));
    const settled = turn.catch(() => undefined);
    queues.set(client, settled);
    void settled.then(() => {
      if (queues.get(client) === settled) queues.delete(client);
    });
    return turn;
  }

  function entries(keys: ThrottleKeys): { log: LogName; key: string }[] {
    const clients = { log: "clients" as const, key: keys.client };
    if (keys.address === undefined) return [clients];
    return [
      { log: "pairs", key: pairKey(keys.client, keys.address) },
      { log: "addresses", key: keys.address },
      clients,
    ];
  }

  async function waitOf(log: LogName, key: string, time: number): Promise<{ wait: number; failed: boolean }> {
    const times = await failures.times(log, key, time - HORIZON_MS);
    return { wait: waitUnder(LOGS[log], times, time), failed: times.length > 0 };
  }

  async function waitMs(keys: ThrottleKeys): Promise<number> {
    const time = now();
    const client = (await waitOf("clients", keys.client, time)).wait;
    if (keys.address === undefined) return client;
    const [pair, address] = await Promise.all([
      waitOf("pairs", pairKey(keys.client, keys.address), time),
      waitOf("addresses", keys.address, time),
    ]);
    // The address's own limit binds only clients that have failed on it themselves.
    return Math.max(client, pair.wait, pair.failed ? address.wait : 0);
  }

  return {
    waitMs,
    begin: (keys) =>
      inTurn(keys.client, async () => {
        const wait = await waitMs(keys);
        if (wait > 0) throw tooManyRequests(wait);
        const time = now();
        const counted = entries(keys);
        await failures.record(counted, time, HORIZON_MS);
        return { succeeded: () => failures.forgive(counted, time) };
      }),
    recordFailure: (keys) => failures.record(entries(keys), now(), HORIZON_MS),
  };
}
