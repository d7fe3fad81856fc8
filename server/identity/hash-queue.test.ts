import { createHashQueue, HashQueueFullError, type HashLane } from "./hash-queue";

/** A task that ends when the test says so, noting when it started. */
function heldTask(name: string, started: string[]) {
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

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the hashing queue", () => {
  it("runs two at once, serves waiting sign-ins before waiting sign-ups, and refuses past its bound", async () => {
    const queue = createHashQueue(2, 3);
    const started: string[] = [];
    const tasks = (["up-1", "up-2", "up-3", "up-4", "in-1"] as const).map((name) => ({
      name,
      held: heldTask(name, started),
    }));
    const lane = (name: string): HashLane => (name.startsWith("in") ? "sign-in" : "sign-up");
    const results = tasks.map(({ name, held }) => queue.run(lane(name), held.task));

    await expect(queue.run("sign-in", () => Promise.resolve("late"))).rejects.toBeInstanceOf(HashQueueFullError);
    await settle();
    expect(started).toEqual(["up-1", "up-2"]);

    tasks[0]?.held.finish();
    await settle();
    expect(started).toEqual(["up-1", "up-2", "in-1"]);

    for (const { held } of tasks) held.finish();
    expect(await Promise.all(results)).toEqual(["up-1", "up-2", "up-3", "up-4", "in-1"]);
    expect(started).toEqual(["up-1", "up-2", "in-1", "up-3", "up-4"]);
  });

  it("frees the place of a task that failed", async () => {
    const queue = createHashQueue(1, 0);
    await expect(queue.run("sign-up", () => Promise.reject(new Error("scrypt failed")))).rejects.toThrow(
      "scrypt failed",
    );
    expect(await queue.run("sign-in", () => Promise.resolve("next"))).toBe("next");
  });
});
