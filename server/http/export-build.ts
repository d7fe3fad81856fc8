import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

/** What the static export is built from; a newer file here means the export is stale. */
const SOURCES = ["src", "public", "next.config.ts", "postcss.config.mjs", "package-lock.json", ".env", ".env.local"];
const SKIPPED = new Set(["node_modules", ".next", "out"]);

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

export function exportIsCurrent(projectDir: string, exportDir: string): boolean {
  const marker = path.join(exportDir, "index.html");
  if (!existsSync(marker) || !existsSync(path.join(exportDir, "404.html"))) return false;
  const built = statSync(marker).mtimeMs;
  return SOURCES.every((source) => newestMtime(path.join(projectDir, source)) <= built);
}

/** Runs `next build`, which writes the static export into out/. */
export function buildExport(projectDir: string): Promise<void> {
  const nextBin = path.join(projectDir, "node_modules", "next", "dist", "bin", "next");
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [nextBin, "build"], { cwd: projectDir, stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`next build failed (${signal ?? `exit code ${String(code)}`}).`));
    });
  });
}
