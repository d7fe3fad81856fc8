/*
 * Picks the identity storage that fits the server's database: PostgreSQL for the kind "postgres",
 * SQLite for any other, built on the handle `storage` carries.
 */
import type { ServerStorage } from "../storage/server-storage";
import type { IdentityStorage } from "./identity-storage";
import { postgresIdentityStorage } from "./postgres-identity-storage";
import { sqliteIdentityStorage } from "./sqlite-identity-storage";

export function openIdentityStorage(storage: ServerStorage): IdentityStorage {
  return storage.kind === "postgres" ? postgresIdentityStorage(storage.db) : sqliteIdentityStorage(storage.db);
}
