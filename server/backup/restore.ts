import { copyFileSync, existsSync, renameSync, rmSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { holdDataDirExclusively } from "../storage/data-dir-lock";
import { DATABASE_FILE } from "../storage/database";
import { BackupError } from "./backup-error";
import { syncToDisk } from "./backup";
import { checkTallybirdDatabase } from "./database-check";

/** Both SQLite sidecar files of a WAL database. */
const SIDECARS = ["-wal", "-shm"];

/** The name the replaced database keeps, so that a restore of the wrong file can be undone. */
function replacedName(live: string, now: Date): string {
  return `${live}.replaced-${now.toISOString().replace(/[:.]/g, "-")}`;
}

/**
 * Puts a backup in place of the live database. Refused unless `source` is a sound Tallybird
 * database and no server runs on the data folder (the exclusive data-folder lock, held to the end
 * so that no server starts halfway). The live database is folded into one file and kept beside
 * the restored one; its path is returned, or null when there was none.
 */
export function restoreDatabase(dataDir: string, source: string, now = new Date()): string | null {
  checkTallybirdDatabase(source);
  const lock = holdDataDirExclusively(dataDir);
  const live = path.join(dataDir, DATABASE_FILE);
  const incoming = `${live}.restoring`;
  try {
    copyFileSync(source, incoming);
    syncToDisk(incoming);
    checkTallybirdDatabase(incoming);

    let replaced: string | null = null;
    if (existsSync(live)) {
      const current = new Database(live, { fileMustExist: true });
      current.pragma("wal_checkpoint(TRUNCATE)");
      current.pragma("journal_mode = DELETE");
      current.close();
      replaced = replacedName(live, now);
      renameSync(live, replaced);
    }
    for (const sidecar of SIDECARS) rmSync(`${live}${sidecar}`, { force: true });
    renameSync(incoming, live);
    syncToDisk(dataDir);
    return replaced;
  } catch (error) {
    rmSync(incoming, { force: true });
    if (error instanceof BackupError) throw error;
    throw new BackupError(`The restore failed: ${error instanceof Error ? error.message : String(error)}.`);
  } finally {
    lock.release();
  }
}
