/*
 * Exercises the data folder's lock on a fresh temporary folder for each test, first with several
 * holders inside one process, then with a holder in a child process that gets killed.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { DataDirLockedError, holdDataDirExclusively, holdDataDirForServer } from "./data-dir-lock";

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-lock-"));
});
afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

describe("the data folder lock", () => {
  it("lets servers share the folder, keeps a restore out while any runs, and keeps servers out during a restore", () => {
    const first = holdDataDirForServer(dataDir);
    const second = holdDataDirForServer(dataDir);
    // Two holds taken in one process still count separately, so releasing the first is not enough:
    // the second alone keeps the restore out.
    expect(() => holdDataDirExclusively(dataDir)).toThrow(DataDirLockedError);
    first.release();
    expect(() => holdDataDirExclusively(dataDir)).toThrow(DataDirLockedError);
    second.release();

    const restore = holdDataDirExclusively(dataDir);
    expect(() => holdDataDirForServer(dataDir)).toThrow("A restore is running");
    restore.release();
    holdDataDirForServer(dataDir).release();
  });

  it("is freed when the process holding it is killed", async () => {
    // The interval keeps the child alive after it prints, so only the kill ends it.
    const script = `import { holdDataDirForServer } from "./server/storage/data-dir-lock.ts"; holdDataDirForServer(${JSON.stringify(dataDir)}); console.log("held"); setInterval(() => {}, 1000);`;
    const holder = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    // Waiting for "held" ensures the child has its lock before the exclusive attempt.
    await new Promise((resolve) => holder.stdout.once("data", resolve));
    expect(() => holdDataDirExclusively(dataDir)).toThrow(DataDirLockedError);
    holder.kill("SIGKILL");
    // `kill` only sends the signal; the lock is certain to be gone once the process has exited.
    await new Promise((resolve) => holder.once("exit", resolve));
    holdDataDirExclusively(dataDir).release();
  });
});
