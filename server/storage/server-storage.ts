import type { SqliteDatabase } from "./database";
import type { PostgresDatabase } from "./postgres-database";

/**
 * Where the server keeps what outlives a request: the embedded SQLite file of one server, or a
 * PostgreSQL database that several servers share. Each feature builds its own adapter on it.
 */
export type ServerStorage =
  | { readonly kind: "sqlite"; readonly db: SqliteDatabase }
  | { readonly kind: "postgres"; readonly db: PostgresDatabase };
