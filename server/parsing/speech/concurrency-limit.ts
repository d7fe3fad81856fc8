import { SpeechError } from "./speech-recognizer";

/**
 * Runs at most `running` jobs at once and lets at most `waiting` more queue; beyond that a job is
 * refused at once, so a flood of recordings cannot start a flood of recognizers.
 */
export class ConcurrencyLimit {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active < this.running) {
      this.active += 1;
    } else {
      if (this.queue.length >= this.waiting) {
        throw new SpeechError("busy", "The speech recognizer is busy. Please try again in a moment.");
      }
      // The finishing job hands its place straight to the next in line.
      await new Promise<void>((resolve) => this.queue.push(resolve));
    }
    try {
      return await job();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
