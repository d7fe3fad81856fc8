/*
 * Runs real command-line programs through runProcess to pin down its contract: arguments reach the
 * child untouched, input comes back as output, and a timeout, an output overrun and a failed start
 * each reject with their own reason.
 */
import { ProcessFailure, runProcess } from "./child-process";

describe("runProcess", () => {
  it("passes arguments as they are, with no shell to expand them", async () => {
    const result = await runProcess("printf", ["%s", "$(echo hacked); rm -rf /"], {
      timeoutMs: 5000,
      maxOutputBytes: 1024,
    });
    expect(result.stdout.toString()).toBe("$(echo hacked); rm -rf /");
  });

  it("feeds the input and collects the output", async () => {
    const result = await runProcess("cat", [], { input: Buffer.from("money"), timeoutMs: 5000, maxOutputBytes: 1024 });
    expect(result).toEqual({ stdout: Buffer.from("money"), exitCode: 0, signal: null });
  });

  it("kills a child that runs over its time", async () => {
    // The promise settles on the child's close event, not on the timer, so a rejection well before
    // the 30 seconds are up also shows that the kill took effect.
    const run = runProcess("sleep", ["30"], { timeoutMs: 100, maxOutputBytes: 1024 });
    await expect(run).rejects.toMatchObject({ reason: "timeout" });
  });

  it("kills a child that writes more than it may", async () => {
    // yes never stops by itself, so only the 64 KiB cap or the timeout can end this run.
    const run = runProcess("yes", [], { timeoutMs: 5000, maxOutputBytes: 64 * 1024 });
    await expect(run).rejects.toBeInstanceOf(ProcessFailure);
    await expect(run).rejects.toMatchObject({ reason: "output-cap" });
  });

  it("reports a program that does not exist", async () => {
    await expect(
      runProcess("/nonexistent/program", [], { timeoutMs: 5000, maxOutputBytes: 1024 }),
    ).rejects.toMatchObject({ reason: "spawn" });
  });
});
