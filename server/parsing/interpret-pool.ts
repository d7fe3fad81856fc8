import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import type { ParseResult } from "@/protocol/parse-protocol";
import type { InterpretInput } from "./interpret";
import type { InterpretJob, InterpretOutcome } from "./interpret-worker";
import { WorkBudgetExceeded } from "./work-budget";

/** Every worker is busy and this many readings already wait: the request is refused rather than queued. */
export class InterpretPoolFull extends Error {
  constructor() {
    super("The service is busy. Please try again in a moment.");
    this.name = "InterpretPoolFull";
  }
}

interface Pending {
  resolve: (result: ParseResult) => void;
  reject: (error: Error) => void;
}

interface PooledWorker {
  worker: Worker;
  jobs: Set<number>;
}

/**
 * The worker runs as the server does: compiled, or from TypeScript with tsx's loader registered in the
 * thread before the worker module is imported.
 */
function startWorker(): Worker {
  const extension = path.extname(fileURLToPath(import.meta.url));
  const script = new URL(`./interpret-worker${extension}`, import.meta.url);
  if (extension !== ".ts") return new Worker(script);
  const loader = import.meta.resolve("tsx/esm/api");
  const code = `import(${JSON.stringify(loader)}).then(({ register }) => { register(); return import(${JSON.stringify(script.href)}); })`;
  return new Worker(code, { eval: true });
}

/**
 * Reads the phrases of large requests on worker threads, so that one built to be slow holds up no
 * other request on the event loop. Workers start on first use and are replaced when one fails.
 */
export class InterpretPool {
  private readonly workers: PooledWorker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly size = Math.max(1, Math.min(4, os.availableParallelism() - 1)),
    private readonly maxWaiting = 32,
  ) {}

  run(input: InterpretInput): Promise<ParseResult> {
    if (this.pending.size >= this.maxWaiting) return Promise.reject(new InterpretPoolFull());
    const id = this.nextId;
    this.nextId += 1;
    const pooled = this.leastBusy();
    pooled.jobs.add(id);
    return new Promise<ParseResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const job: InterpretJob = { id, input };
      pooled.worker.postMessage(job);
    });
  }

  async close(): Promise<void> {
    const workers = this.workers.splice(0);
    await Promise.all(workers.map((pooled) => pooled.worker.terminate()));
    for (const { reject } of this.pending.values()) reject(new Error("The reading pool was closed."));
    this.pending.clear();
  }

  private leastBusy(): PooledWorker {
    if (this.workers.length < this.size) return this.spawn();
    return this.workers.reduce((best, pooled) => (pooled.jobs.size < best.jobs.size ? pooled : best));
  }

  private spawn(): PooledWorker {
    const pooled: PooledWorker = { worker: startWorker(), jobs: new Set() };
    pooled.worker.unref();
    pooled.worker.on("message", (outcome: InterpretOutcome) => {
      pooled.jobs.delete(outcome.id);
      const waiting = this.pending.get(outcome.id);
      this.pending.delete(outcome.id);
      if (!waiting) return;
      if ("result" in outcome) waiting.resolve(outcome.result);
      else waiting.reject(outcome.failure === "budget" ? new WorkBudgetExceeded() : new Error(outcome.message));
    });
    pooled.worker.on("error", (error) => {
      this.workers.splice(this.workers.indexOf(pooled), 1);
      for (const id of pooled.jobs) {
        this.pending.get(id)?.reject(error);
        this.pending.delete(id);
      }
    });
    this.workers.push(pooled);
    return pooled;
  }
}
