import { existsSync } from "node:fs";
import path from "node:path";
import { readServerConfig, ServerConfigError } from "../config";
import { POSTGRES_MIGRATIONS } from "../postgres-migrations";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { DataDirLockedError, holdDataDirExclusively } from "../storage/data-dir-lock";
import { DATABASE_FILE, openDatabase } from "../storage/database";
import { connectPostgres, DatabaseUnreachableError, openPostgres, shownUrl } from "../storage/postgres-database";
import { BackupError } from "./backup-error";
import { isEmptyDatabase, moveToPostgres } from "./move-to-postgres";

const USAGE = "npm run move-to-postgres -- postgres://user:password@host:5432/database";

async function move(url: string): Promise<string> {
  const { dataDir } = readServerConfig({ ...process.env, TALLYBIRD_DATABASE_URL: url });
  if (!existsSync(path.join(dataDir, DATABASE_FILE))) {
    throw new BackupError(`No Tallybird database in ${dataDir}: set TALLYBIRD_DATA_DIR as the server has it.`);
  }
  // As for a restore: no server may write while the copy is read.
  const lock = holdDataDirExclusively(dataDir);
  const source = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  try {
    // The emptiness is checked before the schema is made.
    const probe = await connectPostgres(url);
    const empty = await isEmptyDatabase(probe).finally(() => probe.close());
    if (!empty) {
      throw new BackupError(
        `The database at ${shownUrl(url)} is not empty; move into a freshly made one (createdb) so nothing is mixed or lost.`,
      );
    }
    const target = await openPostgres(url, POSTGRES_MIGRATIONS);
    try {
      const { users, documents } = await moveToPostgres(source, target);
      return `Moved ${users} users and ${documents} documents from ${dataDir} to ${shownUrl(url)}; counts and each user's checksum match. Start the servers with TALLYBIRD_DATABASE_URL set to it; everyone signs in again.`;
    } finally {
      await target.close();
    }
  } finally {
    source.close();
    lock.release();
  }
}

const args = process.argv.slice(2);
const [url] = args;
if (args.length !== 1 || url === undefined || url.trim() === "") {
  console.error(`Usage: ${USAGE}`);
  process.exitCode = 2;
} else {
  try {
    console.log(await move(url.trim()));
  } catch (error) {
    const known =
      error instanceof BackupError ||
      error instanceof ServerConfigError ||
      error instanceof DataDirLockedError ||
      error instanceof DatabaseUnreachableError;
    console.error(known ? error.message : error);
    process.exitCode = 1;
  }
}
