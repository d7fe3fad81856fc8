import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { readServerConfig, type ServerConfig } from "../config";
import { buildServer, type ServerDeps } from "../app";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";

/** Tests sign many users up from one address; the sign-up limit has tests of its own. */
export const TEST_SIGN_UPS_PER_HOUR = 100_000;
/** Tests and benches hammer the document API as one user; its limit has tests of its own. */
export const TEST_DOCUMENT_REQUESTS_PER_MINUTE = 10_000_000;

export interface TestServer {
  readonly app: FastifyInstance;
  readonly db: SqliteDatabase;
  readonly baseUrl: string;
  readonly dataDir: string;
  close(): Promise<void>;
}

/** What a test may change of the server besides its settings: clock, hashing cost, log, recognizer, rate upstream, client limits. */
export type TestServerOptions = Pick<
  ServerDeps,
  "identity" | "log" | "speechRecognizer" | "rates" | "clientLimits" | "warmSpeech"
>;

/** The real server on a fresh temporary SQLite file, listening on a free loopback port. */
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
  const app = await buildServer({ config, storage: { kind: "sqlite", db }, ...options });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("The test server has no TCP address.");
  return {
    app,
    db,
    baseUrl: `http://127.0.0.1:${address.port}`,
    dataDir,
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
