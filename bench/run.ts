/*
 * Finds the `.bench.ts` files beside it, keeps those whose name contains one of the command-line
 * arguments, or all when there are none, and exits with 1 if one of them failed.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Runs every bench/*.bench.ts in its own process, one after another, and prints what each measures. */
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const benches = readdirSync(benchDir)
  .filter((file) => file.endsWith(".bench.ts"))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

let failed = false;
for (const file of benches) {
  console.log(`\n## ${file.replace(/\.bench\.ts$/, "")}`);
  const result = spawnSync(process.execPath, ["--import", "tsx", path.join(benchDir, file)], { stdio: "inherit" });
  // The status is null when a signal ended the child or it could not be started, and that counts
  // as a failure too.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
