import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { isRunning } from "../storage/running-process";

/** What the static export is built from; a newer file here means the export is stale. */
const SOURCES = [
  "src",
  "public",
  "next.config.ts",
  "postcss.config.mjs",
  "package-lock.json",
  ".env",
  ".env.local",
  ".env.production",
  ".env.production.local",
];
const SKIPPED = new Set(["node_modules", ".next", "out"]);
const LOCK_DIR = ".export-build.lock";
const LOCK_OWNER = "pid";
const OWNERLESS_LOCK_MS = 10_000;
/** The build-time settings the export was built with, beside it; written once its build succeeded. */
export const BUILD_SETTINGS_FILE = ".build-settings.json";
const BUILD_SETTING_PREFIX = "NEXT_PUBLIC_";

/** The settings that a build bakes into the app: every NEXT_PUBLIC_* variable of the environment, by name. */
export function buildSettingsOf(env: NodeJS.ProcessEnv): Record<string, string> {
  const entries = Object.entries(env).filter(
    (entry): entry is [string, string] => entry[0].startsWith(BUILD_SETTING_PREFIX) && entry[1] !== undefined,
  );
  return Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b)));
}

function readStamp(exportDir: string): unknown {
  try {
    return JSON.parse(readFileSync(path.join(exportDir, BUILD_SETTINGS_FILE), "utf8"));
  } catch {
    return null;
  }
}

/** The settings the export was stamped with; none for an export built without a stamp. */
export function readBuildSettings(exportDir: string): Record<string, string> {
  const stamp = readStamp(exportDir);
  if (typeof stamp !== "object" || stamp === null) return {};
  return Object.fromEntries(
    Object.entries(stamp).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (SKIPPED.has(child) || child.endsWith(".test.ts") || child.endsWith(".test.tsx")) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

/** Current: built with the same build-time settings, and after the last change of its sources. */
export function exportIsCurrent(projectDir: string, exportDir: string, env: NodeJS.ProcessEnv): boolean {
  const marker = path.join(exportDir, "index.html");
  if (!existsSync(marker) || !existsSync(path.join(exportDir, "404.html"))) return false;
  if (JSON.stringify(readStamp(exportDir)) !== JSON.stringify(buildSettingsOf(env))) return false;
  const built = statSync(marker).mtimeMs;
  return SOURCES.every((source) => newestMtime(path.join(projectDir, source)) <= built);
}

function runNextBuild(projectDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const nextBin = path.join(projectDir, "node_modules", "next", "dist", "bin", "next");
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [nextBin, "build"], { cwd: projectDir, env, stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`next build failed (${signal ?? `exit code ${String(code)}`}).`));
    });
  });
}

/** A lock whose builder has gone (a build stopped with Ctrl-C, say) must not hold up the next start. */
function lockIsAbandoned(lock: string): boolean {
  try {
    const pid = Number(readFileSync(path.join(lock, LOCK_OWNER), "utf8"));
    return !Number.isInteger(pid) || pid <= 0 || !isRunning(pid);
  } catch {
    // No owner yet: it is still being written, unless its builder died before writing it.
    return existsSync(lock) && Date.now() - statSync(lock).mtimeMs > OWNERLESS_LOCK_MS;
  }
}

function tryLock(lock: string): boolean {
  try {
    mkdirSync(lock);
  } catch {
    return false;
  }
  writeFileSync(path.join(lock, LOCK_OWNER), String(process.pid));
  return true;
}

/** Runs `work` holding the build lock (a directory, created atomically), waiting while another process builds. */
export async function withBuildLock(projectDir: string, work: () => Promise<void>): Promise<void> {
  const lock = path.join(projectDir, LOCK_DIR);
  while (!tryLock(lock)) {
    if (lockIsAbandoned(lock)) rmSync(lock, { recursive: true, force: true });
    else await delay(500);
  }
  try {
    await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Builds the static export into out/ unless it is current; several servers starting at once build
 * it once. The build sees the same environment, so the settings stamped are the ones it baked in.
 */
export async function ensureExport(
  projectDir: string,
  exportDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  if (exportIsCurrent(projectDir, exportDir, env)) return;
  await withBuildLock(projectDir, async () => {
    if (exportIsCurrent(projectDir, exportDir, env)) return;
    console.log(
      "Building the app (the static export is missing, older than its sources or built with other settings)…",
    );
    await runNextBuild(projectDir, env);
    writeFileSync(path.join(exportDir, BUILD_SETTINGS_FILE), `${JSON.stringify(buildSettingsOf(env))}\n`);
  });
}
