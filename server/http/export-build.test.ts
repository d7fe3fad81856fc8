import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { withBuildLock } from "./export-build";

let projectDir: string;
const lock = () => path.join(projectDir, ".export-build.lock");

beforeEach(() => {
  projectDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-lock-"));
});
afterEach(() => {
  rmSync(projectDir, { recursive: true, force: true });
});

function lockHeldBy(pid: number): void {
  mkdirSync(lock());
  writeFileSync(path.join(lock(), "pid"), String(pid));
}

it("takes over a lock whose builder has exited", async () => {
  const finished = spawnSync(process.execPath, ["-e", ""]);
  lockHeldBy(finished.pid);
  let built = false;
  await withBuildLock(projectDir, () => {
    built = true;
    return Promise.resolve();
  });
  expect(built).toBe(true);
});

it("waits for a builder that is still running, then builds", async () => {
  lockHeldBy(process.pid);
  const order: string[] = [];
  const waiting = withBuildLock(projectDir, () => {
    order.push("second build");
    return Promise.resolve();
  });
  await new Promise((resolve) => setImmediate(resolve));
  order.push("first build ends");
  rmSync(lock(), { recursive: true, force: true });
  await waiting;
  expect(order).toEqual(["first build ends", "second build"]);
});
