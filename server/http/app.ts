import Fastify, { type FastifyInstance } from "fastify";
import type { ServerConfig } from "../config";
import type { SqliteDatabase } from "../storage/database";
import { addSecurityHeaders } from "./security-headers";
import { serveStaticSite } from "./static-site";

export interface ServerDeps {
  config: ServerConfig;
  db: SqliteDatabase;
  /** The static export to serve; left out by tests that only speak to the APIs. */
  exportDir?: string;
}

/** The Tallybird server: the static app, and the APIs the app talks to. */
export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: process.env.TALLYBIRD_LOG_LEVEL ?? "info", redact: ["req.headers.cookie", "req.headers.authorization"] },
    bodyLimit: 3 * 1024 * 1024,
    trustProxy: false,
  });
  addSecurityHeaders(app);

  if (deps.exportDir) await serveStaticSite(app, deps.exportDir);
  return app;
}
