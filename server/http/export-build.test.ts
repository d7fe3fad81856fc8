/*
 * Checks the build lock and the freshness test of the static export on real files, without running
 * a build. A new temporary directory stands in for the project in each test and is deleted
 * afterwards. The lock tests plant a lock directory by hand before calling withBuildLock; the
 * table writes a tiny finished export and asks exportIsCurrent about it.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUILD_SETTINGS_FILE, buildSettingsOf, exportIsCurrent, withBuildLock } from "./export-build";

let projectDir: string;
/**
 * A function, because projectDir has no value until beforeEach has run.
 */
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
  // spawnSync returns only after the child has exited, so its pid names a finished process.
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
  // The test's own pid is certain to be running, so the lock cannot count as abandoned.
  lockHeldBy(process.pid);
  const order: string[] = [];
  const waiting = withBuildLock(projectDir, () => {
    order.push("second build");
    return Promise.resolve();
  });
  // One turn of the event loop gives a build that wrongly ignored the lock time to record itself
  // first.
  await new Promise((resolve) => setImmediate(resolve));
  order.push("first build ends");
  rmSync(lock(), { recursive: true, force: true });
  await waiting;
  expect(order).toEqual(["first build ends", "second build"]);
});

describe("whether the export is current", () => {
  const FIREBASE = { NEXT_PUBLIC_TALLYBIRD_BACKEND: "firebase", NEXT_PUBLIC_FIREBASE_PROJECT_ID: "demo" };

  function builtExport(settings: NodeJS.ProcessEnv | null): string {
    const exportDir = path.join(projectDir, "out");
    mkdirSync(exportDir);
    // The project has no source files, whose newest time then counts as 0, so the settings alone
    // decide.
    for (const page of ["index.html", "404.html"]) writeFileSync(path.join(exportDir, page), "<html></html>");
    if (settings !== null)
      writeFileSync(path.join(exportDir, BUILD_SETTINGS_FILE), JSON.stringify(buildSettingsOf(settings)));
    return exportDir;
  }

  it.each([
    ["the same settings, other variables aside", FIREBASE, { ...FIREBASE, PATH: "/bin", PORT: "3000" }, true],
    ["no settings either time", {}, {}, true],
    ["another backend", FIREBASE, { ...FIREBASE, NEXT_PUBLIC_TALLYBIRD_BACKEND: "local" }, false],
    ["a setting added", {}, { NEXT_PUBLIC_PARSING_SERVICE_BASE_URL: "https://parse.example.com" }, false],
    ["a setting dropped", FIREBASE, { NEXT_PUBLIC_TALLYBIRD_BACKEND: "firebase" }, false],
    ["an export without a stamp", null, {}, false],
  ])("%s", (_case, builtWith, now, current) => {
    expect(exportIsCurrent(projectDir, builtExport(builtWith), now)).toBe(current);
  });
});
