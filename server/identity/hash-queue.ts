/** Which waiting hashes go first: a user signing in is served before new accounts. */
export type HashLane = "sign-in" | "sign-up";

export class HashQueueFullError extends Error {
  constructor() {
    super("Too many password hashes are waiting.");
    this.name = "HashQueueFullError";
  }
}

export interface HashQueue {
  /** Runs `task` when a place is free; refuses at once with `HashQueueFullError` when too many wait. */
  run<T>(lane: HashLane, task: () => Promise<T>): Promise<T>;
}

/**
 * At most `concurrency` hashes at once and at most `maxWaiting` waiting, so a flood of sign-ups
 * neither takes unbounded memory (each hash needs 128 MiB) nor keeps a signing-in user waiting
 * behind all of it.
 */
export function createHashQueue(concurrency: number, maxWaiting: number): HashQueue {
  let running = 0;
  const waiting: Record<HashLane, (() => void)[]> = { "sign-in": [], "sign-up": [] };

  function startNext(): void {
    const next = waiting["sign-in"].shift() ?? waiting["sign-up"].shift();
    next?.();
  }

  return {
    async run(lane, task) {
      if (running >= concurrency) {
        if (waiting["sign-in"].length + waiting["sign-up"].length >= maxWaiting) throw new HashQueueFullError();
        await new Promise<void>((resolve) => waiting[lane].push(resolve));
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
