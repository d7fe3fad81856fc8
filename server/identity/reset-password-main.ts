/*
 * Prints a password reset link for the one e-mail address given, using the database named by the
 * server's own configuration: PostgreSQL when a URL is set, else the SQLite file in the data
 * directory. The database is closed whether the link is made or refused. Errors go to stderr, and
 * the exit code is 2 for wrong usage and 1 for a failure.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { readServerConfig, ServerConfigError } from "../config";
import { POSTGRES_MIGRATIONS } from "../postgres-migrations";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { DATABASE_FILE, openDatabase } from "../storage/database";
import { DatabaseUnreachableError, openPostgres } from "../storage/postgres-database";
import { postgresIdentityStorage } from "./postgres-identity-storage";
import { resetPasswordLink, ResetPasswordError } from "./reset-password-link";
import { sqliteIdentityStorage } from "./sqlite-identity-storage";

const args = process.argv.slice(2);
const [email] = args;
if (args.length !== 1 || email === undefined || email.trim() === "") {
  console.error("Usage: npm run reset-password -- <email>");
  process.exitCode = 2;
} else {
  try {
    const config = readServerConfig(process.env);
    if (config.databaseUrl !== null) {
      const pg = await openPostgres(config.databaseUrl, POSTGRES_MIGRATIONS);
      try {
        console.log(await resetPasswordLink(postgresIdentityStorage(pg), config, email.trim(), Date.now()));
      } finally {
        await pg.close();
      }
    } else if (!existsSync(path.join(config.dataDir, DATABASE_FILE))) {
      // Thrown before `openDatabase` is reached, so a wrong directory is answered with the setting
      // to correct.
      throw new ResetPasswordError(
        `No Tallybird database in ${config.dataDir}: set TALLYBIRD_DATA_DIR as the server has it.`,
      );
    } else {
      const db = openDatabase(config.dataDir, SCHEMA_MIGRATIONS);
      try {
        console.log(await resetPasswordLink(sqliteIdentityStorage(db), config, email.trim(), Date.now()));
      } finally {
        db.close();
      }
    }
  } catch (error) {
    // Failures the operator can act on print their message alone; anything unexpected is printed
    // whole, stack included.
    console.error(
      error instanceof ResetPasswordError ||
        error instanceof ServerConfigError ||
        error instanceof DatabaseUnreachableError
        ? error.message
        : error,
    );
    process.exitCode = 1;
  }
}
