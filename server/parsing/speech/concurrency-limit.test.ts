/*
 * Drives the limiter with jobs that finish only when the test releases them, so that the number
 * running at once can be counted.
 */
import { ConcurrencyLimit } from "./concurrency-limit";
import { SpeechError } from "./speech-recognizer";

describe("ConcurrencyLimit", () => {
  it("runs at most so many jobs at once, queues a few more and refuses the rest", async () => {
    const limit = new ConcurrencyLimit(2, 1);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const job = () =>
      new Promise<void>((resolve) => {
        running += 1;
        most = Math.max(most, running);
        releases.push(() => {
          running -= 1;
          resolve();
        });
      });
    const started = [limit.run(job), limit.run(job), limit.run(job)];
    // The first two jobs hold both places and the third fills the queue, so the fourth is refused.
    await expect(limit.run(job)).rejects.toEqual(
      new SpeechError("busy", "The speech recognizer is busy. Please try again in a moment."),
    );
    // A release hands the place to the queued job, which adds its own release only after pending
    // promises have run. Without the setImmediate pause the loop could end before that, and the
    // third job would never finish.
    while (releases.length > 0 || running > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(started);
    expect(most).toBe(2);
  });

  it("frees the place of a job that fails", async () => {
    const limit = new ConcurrencyLimit(1, 0);
    await expect(limit.run(() => Promise.reject(new Error("broken")))).rejects.toThrow("broken");
    await expect(limit.run(() => Promise.resolve("next"))).resolves.toBe("next");
  });
});
