import { closeSync, existsSync, fsyncSync, openSync, readdirSync, realpathSync, renameSync, rmSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { DATABASE_FILE } from "../storage/database";
import { BackupError } from "./backup-error";
import { checkTallybirdDatabase } from "./database-check";
import { isRunning } from "../storage/running-process";

/** SQLite caps a backup step at this many pages; asking for all of them copies one snapshot in one step. */
const ALL_PAGES = 0x7fffffff;

export function syncToDisk(file: string): void {
  const handle = openSync(file, "r");
  try {
    fsyncSync(handle);
  } finally {
    closeSync(handle);
  }
}

/** The files SQLite may keep beside a database while it writes one. */
const COMPANION_SUFFIXES = ["", "-journal", "-wal", "-shm"];

function removeWithCompanions(file: string): void {
  for (const suffix of COMPANION_SUFFIXES) rmSync(`${file}${suffix}`, { force: true });
}

/**
 * Removes what an interrupted backup to `target` left beside it (`<target>.partial-<pid>` and its journal):
 * a killed process cannot clean up after itself. A backup still running keeps its files.
 */
function removeLeftovers(target: string): string[] {
  const prefix = `${path.basename(target)}.partial-`;
  const removed: string[] = [];
  for (const name of readdirSync(path.dirname(target))) {
    const pid = /^(\d+)(?:-journal|-wal|-shm)?$/.exec(name.slice(prefix.length))?.[1];
    if (!name.startsWith(prefix) || pid === undefined || isRunning(Number(pid))) continue;
    rmSync(path.join(path.dirname(target), name), { force: true });
    removed.push(name);
  }
  return removed.sort();
}

function samePath(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && realpathSync(a) === realpathSync(b);
}

/**
 * Copies the live database into `target` while the server keeps running, with SQLite's online
 * backup. All pages go in one step, under one read transaction: the copy is the database as it
 * stood at that moment, holding every commit acknowledged before, and the server's writers are
 * never blocked (WAL). The copy is checked, made a single file, and only then put in place, so an
 * interrupted backup never leaves a half-written file under the target's name. Resolves with the names of
 * files an earlier, killed backup to the same target had left, which it removed first.
 */
export async function backupDatabase(dataDir: string, target: string): Promise<string[]> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!existsSync(source)) throw new BackupError(`There is no Tallybird database at ${source}.`);
  if (samePath(source, target)) throw new BackupError("The backup must not overwrite the live database.");
  if (!existsSync(path.dirname(target))) throw new BackupError(`The folder ${path.dirname(target)} does not exist.`);

  const leftovers = removeLeftovers(target);
  const partial = `${target}.partial-${process.pid}`;
  const live = new Database(source, { fileMustExist: true, timeout: 5000 });
  try {
    await live.backup(partial, { progress: () => ALL_PAGES });
  } catch (error) {
    removeWithCompanions(partial);
    throw new BackupError(`The backup failed: ${error instanceof Error ? error.message : String(error)}.`);
  } finally {
    live.close();
  }
  try {
    const copy = new Database(partial);
    // The copy carries the live file's WAL mode; a backup is better one self-contained file.
    copy.pragma("journal_mode = DELETE");
    copy.close();
    checkTallybirdDatabase(partial);
    syncToDisk(partial);
    renameSync(partial, target);
    syncToDisk(path.dirname(target));
  } catch (error) {
    removeWithCompanions(partial);
    throw error;
  }
  return leftovers;
}
