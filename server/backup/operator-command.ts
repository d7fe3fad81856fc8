import path from "node:path";
import { readServerConfig, ServerConfigError } from "../config";
import { DataDirLockedError } from "../storage/data-dir-lock";
import { BackupError } from "./backup-error";

/**
 * Runs a one-file operator command (`npm run backup -- <file>`): the data folder from the same
 * settings the server reads, the file relative to where npm was started, and a refusal printed
 * as one readable line with a failing exit code.
 */
export async function runFileCommand(
  usage: string,
  work: (dataDir: string, file: string) => string | Promise<string>,
): Promise<void> {
  const args = process.argv.slice(2);
  const [file] = args;
  if (args.length !== 1 || file === undefined || file.trim() === "") {
    console.error(`Usage: ${usage}`);
    process.exitCode = 2;
    return;
  }
  try {
    const { dataDir, databaseUrl } = readServerConfig(process.env);
    if (databaseUrl !== null) {
      throw new BackupError(
        `${usage} works on the embedded database; with TALLYBIRD_DATABASE_URL set the data is in PostgreSQL. Back it up with pg_dump (pg_dump -Fc -d "$TALLYBIRD_DATABASE_URL" -f tallybird.dump) and restore it with pg_restore (pg_restore --clean --if-exists -d "$TALLYBIRD_DATABASE_URL" tallybird.dump).`,
      );
    }
    const from = process.env.INIT_CWD ?? process.cwd();
    console.log(await work(dataDir, path.resolve(from, file)));
  } catch (error) {
    if (error instanceof BackupError || error instanceof DataDirLockedError || error instanceof ServerConfigError) {
      console.error(error.message);
    } else {
      console.error(error);
    }
    process.exitCode = 1;
  }
}
