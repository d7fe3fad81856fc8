/** Documents removed in one step: a few milliseconds of writing, after which other requests get their turn. */
const PURGE_CHUNK = 500;
/** After a failed step the purger waits this long before it tries again. */
const RETRY_AFTER_FAILURE_MS = 5_000;

export interface RetiredTreePurger {
  /** Tells it a tree was retired; it then removes its documents in the background. */
  wake(): void;
  close(): void;
}

/**
 * Removes the documents of deleted accounts a chunk at a time, yielding between chunks, so that deleting an
 * account at its quota stalls no other request. It starts with what a previous run left unfinished.
 */
export function startRetiredTreePurger(
  purgeRetired: (limit: number) => Promise<boolean>,
  onFailure: (error: unknown) => void,
  chunk = PURGE_CHUNK,
): RetiredTreePurger {
  /** Cancels the next step while one is scheduled. */
  let cancelNext: (() => void) | null = null;
  let closed = false;

  function schedule(delayMs: number): void {
    if (delayMs === 0) {
      const next = setImmediate(run);
      cancelNext = () => clearImmediate(next);
    } else {
      const next = setTimeout(run, delayMs);
      cancelNext = () => clearTimeout(next);
    }
  }

  /** One step at a time: a wake during a step asks for another once it has settled. */
  let running = false;
  let wokenWhileRunning = false;

  function run(): void {
    cancelNext = null;
    if (closed) return;
    running = true;
    purgeRetired(chunk).then(
      (more) => {
        running = false;
        const again = more || wokenWhileRunning;
        wokenWhileRunning = false;
        if (again && !closed) schedule(0);
      },
      (error: unknown) => {
        running = false;
        if (closed) return;
        onFailure(error);
        schedule(RETRY_AFTER_FAILURE_MS);
      },
    );
  }

  function wake(): void {
    if (running) wokenWhileRunning = true;
    else if (cancelNext === null && !closed) schedule(0);
  }

  wake();
  return {
    wake,
    close() {
      closed = true;
      cancelNext?.();
    },
  };
}
