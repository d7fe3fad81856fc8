/** Which waiting hashes go first: a user signing in is served before new accounts. */
export type HashLane = "sign-in" | "sign-up";

export class HashQueueFullError extends Error {
  constructor() {
    super("Too many password hashes are waiting.");
    this.name = "HashQueueFullError";
  }
}

export interface HashQueue {
  /** Runs `task` when a place is free; refuses with `HashQueueFullError` when too many wait. */
  run<T>(lane: HashLane, task: () => Promise<T>): Promise<T>;
}

interface Waiter {
  readonly start: () => void;
  readonly refuse: (error: HashQueueFullError) => void;
}

/** The share of the waiting places that sign-ups may never take, so a flood of them leaves room to sign in. */
const SIGN_IN_RESERVE = 0.25;

/**
 * At most `concurrency` hashes at once and at most `maxWaiting` waiting, so a flood of sign-ups
 * neither takes unbounded memory (each hash needs 128 MiB) nor keeps a signing-in user waiting
 * behind all of it: sign-ups wait only in their share, and a sign-in arriving at a full queue takes
 * the place of the last sign-up waiting, which is refused instead.
 */
export function createHashQueue(concurrency: number, maxWaiting: number): HashQueue {
  const signUpPlaces = maxWaiting - Math.floor(maxWaiting * SIGN_IN_RESERVE);
  let running = 0;
  const waiting: Record<HashLane, Waiter[]> = { "sign-in": [], "sign-up": [] };

  function startNext(): void {
    const next = waiting["sign-in"].shift() ?? waiting["sign-up"].shift();
    next?.start();
  }

  /** Whether a place is free for `lane`, freeing one from a waiting sign-up when a sign-in needs it. */
  function makeRoom(lane: HashLane): boolean {
    const total = waiting["sign-in"].length + waiting["sign-up"].length;
    if (lane === "sign-up") return total < maxWaiting && waiting["sign-up"].length < signUpPlaces;
    if (total < maxWaiting) return true;
    const displaced = waiting["sign-up"].pop();
    displaced?.refuse(new HashQueueFullError());
    return displaced !== undefined;
  }

  return {
    async run(lane, task) {
      if (running >= concurrency) {
        if (!makeRoom(lane)) throw new HashQueueFullError();
        await new Promise<void>((start, refuse) => waiting[lane].push({ start, refuse }));
      }
      running += 1;
      try {
        return await task();
      } finally {
        running -= 1;
        startNext();
      }
    },
  };
}
