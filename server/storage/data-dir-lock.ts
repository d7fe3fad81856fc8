import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

/**
 * An empty SQLite file used only for its file lock: every running server holds a shared lock on
 * it, and a restore needs the exclusive one. The operating system drops a lock when its process
 * ends, however it ends, so a crashed server never leaves a stale lock behind.
 */
export const LOCK_FILE = "tallybird.lock";

export class DataDirLockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DataDirLockedError";
  }
}

export interface DataDirLock {
  release(): void;
}

function isBusy(error: unknown): boolean {
  return error instanceof Error && "code" in error && (error.code === "SQLITE_BUSY" || error.code === "SQLITE_LOCKED");
}

function lockWith(dataDir: string, take: (lock: Database.Database) => void, busyMessage: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    // In exclusive locking mode SQLite keeps each lock it takes until the connection closes.
    lock.pragma("locking_mode = EXCLUSIVE");
    take(lock);
  } catch (error) {
    lock.close();
    throw isBusy(error) ? new DataDirLockedError(busyMessage) : error;
  }
  return { release: () => lock.close() };
}

/** Held by a running server: many servers may share a data folder, but no restore can run under them. */
export function holdDataDirForServer(dataDir: string): DataDirLock {
  return lockWith(
    dataDir,
    (lock) => lock.pragma("schema_version"),
    `A restore is running on ${dataDir}; start the server once it has finished.`,
  );
}

/** Held by a restore: fails while any server runs on the data folder, and keeps servers from starting. */
export function holdDataDirExclusively(dataDir: string): DataDirLock {
  return lockWith(
    dataDir,
    (lock) => lock.exec("BEGIN EXCLUSIVE"),
    `The Tallybird server is running on ${dataDir}; stop it before restoring.`,
  );
}
