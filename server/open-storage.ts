/*
 * Opens one of two databases, each with its own list of migrations, and tags the result with a
 * `kind` that later decides how it is closed.
 */
import type { ServerConfig } from "./config";
import { POSTGRES_MIGRATIONS } from "./postgres-migrations";
import { SCHEMA_MIGRATIONS } from "./schema-migrations";
import { openDatabase } from "./storage/database";
import { openPostgres } from "./storage/postgres-database";
import type { ServerStorage } from "./storage/server-storage";

/** The storage the settings choose: PostgreSQL at TALLYBIRD_DATABASE_URL, else the data folder's SQLite file. */
export async function openStorage(config: Pick<ServerConfig, "dataDir" | "databaseUrl">): Promise<ServerStorage> {
  // A database URL wins even when a data folder is set as well.
  if (config.databaseUrl !== null) {
    return { kind: "postgres", db: await openPostgres(config.databaseUrl, POSTGRES_MIGRATIONS) };
  }
  return { kind: "sqlite", db: openDatabase(config.dataDir, SCHEMA_MIGRATIONS) };
}

export async function closeStorage(storage: ServerStorage): Promise<void> {
  // The PostgreSQL close is awaited, so its failure rejects this promise; the SQLite one is called
  // without waiting.
  if (storage.kind === "postgres") await storage.db.close();
  else storage.db.close();
}
