/*
 * Drives the hashing queue with tasks that hold their place until the test releases them, so the
 * order of starts can be checked without timers or real hashing. Each task notes its name in
 * `started` as it begins. The tests cover order and bounds, the share kept for sign-ins, and the
 * release of a place after a failure.
 */
import { createHashQueue, HashQueueFullError, type HashLane } from "./hash-queue";

/** A task that ends when the test says so, noting when it started. */
function heldTask(name: string, started: string[]) {
  // A placeholder for the compiler; the promise executor below runs at once and replaces it before
  // anyone can call it.
  let finish: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    task: async () => {
      started.push(name);
      await ended;
      return name;
    },
    finish: () => finish(),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so starts and refusals set
 * off just before are visible afterwards.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the hashing queue", () => {
  it("runs two at once, serves waiting sign-ins before waiting sign-ups, and refuses past its bound", async () => {
    // With 3 waiting places the reserve is floor(3 × 0.25) = 0, so sign-ups may fill all three and
    // only the order of the lanes is at work here.
    const queue = createHashQueue(2, 3);
    const started: string[] = [];
    const tasks = (["up-1", "up-2", "up-3", "up-4", "in-1"] as const).map((name) => ({
      name,
      held: heldTask(name, started),
    }));
    const lane = (name: string): HashLane => (name.startsWith("in") ? "sign-in" : "sign-up");
    // `run` takes a place or joins a lane before its first await, so the array order is the
    // arrival order: up-1 and up-2 run, while up-3, up-4 and in-1 wait.
    const results = tasks.map(({ name, held }) => queue.run(lane(name), held.task));

    // All three waiting places are taken, so a further sign-up is refused at once.
    await expect(queue.run("sign-up", () => Promise.resolve("late"))).rejects.toBeInstanceOf(HashQueueFullError);
    await settle();
    expect(started).toEqual(["up-1", "up-2"]);

    // One freed place goes to in-1, although up-3 and up-4 came earlier.
    tasks[0]?.held.finish();
    await settle();
    expect(started).toEqual(["up-1", "up-2", "in-1"]);

    // This also releases up-3 and up-4 before they have started; their promise is then already
    // resolved, so they finish as soon as they get a place. Releasing up-1 again does nothing.
    for (const { held } of tasks) held.finish();
    expect(await Promise.all(results)).toEqual(["up-1", "up-2", "up-3", "up-4", "in-1"]);
    expect(started).toEqual(["up-1", "up-2", "in-1", "up-3", "up-4"]);
  });

  it("keeps a share of its places for sign-ins, which take a waiting sign-up's place when full", async () => {
    // With 4 waiting places the reserve is floor(4 × 0.25) = 1, which leaves 3 for sign-ups.
    const queue = createHashQueue(1, 4);
    const started: string[] = [];
    // Turns a refusal into a plain word, so no rejection goes unhandled. The tasks are never
    // released, so the promises of up-1 and the waiting sign-ins stay pending and must not be
    // awaited.
    const outcome = (name: string, lane: HashLane) =>
      queue.run(lane, heldTask(name, started).task).then(
        () => "ran",
        (error: unknown) => (error instanceof HashQueueFullError ? "refused" : "failed"),
      );
    const signUps = ["up-1", "up-2", "up-3", "up-4", "up-5"].map((name) => outcome(name, "sign-up"));
    const signIns = ["in-1", "in-2", "in-3", "in-4", "in-5"].map((name) => outcome(name, "sign-in"));
    await settle();

    // One runs, three sign-ups wait in their share and the fifth is refused; the reserved place takes
    // in-1, and each further sign-in displaces the newest waiting sign-up until none is left.
    expect(await signUps[4]).toBe("refused");
    expect(await Promise.all(signUps.slice(1, 4))).toEqual(["refused", "refused", "refused"]);
    // in-2, in-3 and in-4 pushed out up-4, up-3 and up-2 in turn; in-5 finds only sign-ins waiting
    // and is refused.
    expect(await signIns[4]).toBe("refused");
    expect(started).toEqual(["up-1"]);
  });

  it("frees the place of a task that failed", async () => {
    // With no waiting places, the second `run` would be refused if the failed task still held the
    // only place.
    const queue = createHashQueue(1, 0);
    await expect(queue.run("sign-up", () => Promise.reject(new Error("scrypt failed")))).rejects.toThrow(
      "scrypt failed",
    );
    expect(await queue.run("sign-in", () => Promise.resolve("next"))).toBe("next");
  });
});
