import Database from "better-sqlite3";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { BackupError } from "./backup-error";

/** Tables every Tallybird database has had since its first schema version; later ones come by migration. */
const REQUIRED_TABLES = ["documents", "document_clock"];

/**
 * Refuses `file` unless it is a whole Tallybird database this server can run on: an SQLite file
 * with the server's tables, at a schema version it knows, passing SQLite's integrity check.
 */
export function checkTallybirdDatabase(file: string): void {
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new BackupError(`${file} cannot be opened: ${error instanceof Error ? error.message : String(error)}.`);
  }
  try {
    let version: number;
    let tables: string[];
    try {
      version = db.pragma("user_version", { simple: true }) as number;
      tables = db.prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all();
    } catch {
      throw new BackupError(`${file} is not an SQLite database.`);
    }
    const latest = SCHEMA_MIGRATIONS.at(-1)?.version ?? 0;
    if (version < 1 || REQUIRED_TABLES.some((table) => !tables.includes(table))) {
      throw new BackupError(`${file} is not a Tallybird database.`);
    }
    if (version > latest) {
      throw new BackupError(`${file} is at schema version ${version}, newer than this Tallybird knows (${latest}).`);
    }
    let problems: string[];
    try {
      problems = db.prepare<[], string>("PRAGMA integrity_check").pluck().all();
    } catch (error) {
      throw new BackupError(
        `${file} fails SQLite's integrity check: ${error instanceof Error ? error.message : String(error)}.`,
      );
    }
    if (problems.length !== 1 || problems[0] !== "ok") {
      throw new BackupError(`${file} fails SQLite's integrity check: ${problems.slice(0, 3).join("; ")}.`);
    }
  } finally {
    db.close();
  }
}
