import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { readServerConfig, type ServerConfig } from "../config";
import { buildServer, type ServerDeps } from "../app";
import { POSTGRES_MIGRATIONS } from "../postgres-migrations";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { openPostgres } from "../storage/postgres-database";
import type { ServerStorage } from "../storage/server-storage";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { createClusterDatabase } from "./postgres-cluster";

/** Tests sign many users up from one address; the sign-up limit has tests of its own. */
export const TEST_SIGN_UPS_PER_HOUR = 100_000;
/** Tests and benches hammer the document API as one user; its limit has tests of its own. */
export const TEST_DOCUMENT_REQUESTS_PER_MINUTE = 10_000_000;

export interface TestServer {
  readonly app: FastifyInstance;
  /** The embedded database; in a PostgreSQL run the server's data is in `storage` instead. */
  readonly db: SqliteDatabase;
  readonly storage: ServerStorage;
  readonly baseUrl: string;
  readonly dataDir: string;
  /**
   * The rows of a query of the server's own storage, each as an array of its values: SQL that both
   * databases speak, with `?` for its parameters.
   */
  rows(sql: string, values?: readonly unknown[]): Promise<unknown[][]>;
  close(): Promise<void>;
}

function rowsOf(storage: ServerStorage, sql: string, values: readonly unknown[]): Promise<unknown[][]> {
  if (storage.kind === "sqlite")
    return Promise.resolve(
      storage.db
        .prepare(sql)
        .raw()
        .all(...values) as unknown[][],
    );
  let index = 0;
  const numbered = sql.replace(/\?/g, () => {
    index += 1;
    return `$${index}`;
  });
  return storage.db.pool.query({ text: numbered, values: [...values], rowMode: "array" }).then((result) => result.rows);
}

/** What a test may change of the server besides its settings: clock, hashing cost, log, recognizer, rate upstream, client limits. */
export type TestServerOptions = Pick<
  ServerDeps,
  "identity" | "log" | "speechRecognizer" | "rates" | "clientLimits" | "warmSpeech"
>;

/**
 * The storage of a test server: a fresh database of the run's throw-away PostgreSQL cluster when the run
 * has one (the "server on postgres" project), else the SQLite file.
 */
async function testStorage(db: SqliteDatabase): Promise<ServerStorage> {
  if (process.env.TALLYBIRD_TEST_STORAGE !== "postgres") return { kind: "sqlite", db };
  const socket = process.env.TALLYBIRD_TEST_POSTGRES_SOCKET;
  if (socket === undefined) throw new Error("The PostgreSQL run has no cluster: its global setup did not run.");
  return { kind: "postgres", db: await openPostgres(await createClusterDatabase(socket), POSTGRES_MIGRATIONS) };
}

/** The real server on a fresh temporary database, listening on a free loopback port. */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: TestServerOptions = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-test-"));
  const config = {
    // Silent unless a run asks for the log to see what a test did.
    ...readServerConfig({
      NODE_ENV: "test",
      TALLYBIRD_DATA_DIR: dataDir,
      TALLYBIRD_LOG_LEVEL: process.env.TALLYBIRD_LOG_LEVEL ?? "silent",
    }),
    port: 0,
    signUpsPerHour: TEST_SIGN_UPS_PER_HOUR,
    documentRequestsPerMinute: TEST_DOCUMENT_REQUESTS_PER_MINUTE,
    ...overrides,
  };
  const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  const storage = await testStorage(db);
  const app = await buildServer({ config, storage, ...options });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("The test server has no TCP address.");
  return {
    app,
    db,
    storage,
    baseUrl: `http://127.0.0.1:${address.port}`,
    dataDir,
    rows: (sql, values = []) => rowsOf(storage, sql, values),
    async close() {
      await app.close();
      if (storage.kind === "postgres") await storage.db.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
