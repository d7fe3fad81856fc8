import { existsSync } from "node:fs";
import path from "node:path";
import { readServerConfig, ServerConfigError } from "../config";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { DATABASE_FILE, openDatabase } from "../storage/database";
import { resetPasswordLink, ResetPasswordError } from "./reset-password-link";

const args = process.argv.slice(2);
const [email] = args;
if (args.length !== 1 || email === undefined || email.trim() === "") {
  console.error("Usage: npm run reset-password -- <email>");
  process.exitCode = 2;
} else {
  try {
    const config = readServerConfig(process.env);
    if (!existsSync(path.join(config.dataDir, DATABASE_FILE))) {
      throw new ResetPasswordError(
        `No Tallybird database in ${config.dataDir}: set TALLYBIRD_DATA_DIR as the server has it.`,
      );
    }
    const db = openDatabase(config.dataDir, SCHEMA_MIGRATIONS);
    try {
      console.log(resetPasswordLink(db, config, email.trim(), Date.now()));
    } finally {
      db.close();
    }
  } catch (error) {
    console.error(error instanceof ResetPasswordError || error instanceof ServerConfigError ? error.message : error);
    process.exitCode = 1;
  }
}
