import type { FastifyInstance } from "fastify";
import { PROCESS_PATH, VOICE_PATH } from "@/protocol/parse-protocol";

const CROSS_ORIGIN_PATHS: ReadonlySet<string> = new Set([VOICE_PATH, PROCESS_PATH]);
const PREFLIGHT_MAX_AGE_SECONDS = 600;

/**
 * Lets the app call the parsing service from another origin than the server's, for the origins
 * configured and no others: an allowed origin is echoed back, any other gets no CORS headers at all,
 * so the browser keeps its same-origin rule. No credentials are allowed: the app sends none.
 * `Vary: Origin` goes on every answer of these paths, so no cache hands one origin's answer to another.
 */
export function allowCrossOriginParsing(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed: ReadonlySet<string> = new Set(allowedOrigins);
  const allowedOrigin = (origin: string | undefined) => (origin !== undefined && allowed.has(origin) ? origin : undefined);

  app.addHook("onRequest", async (request, reply) => {
    if (!CROSS_ORIGIN_PATHS.has(request.url.split("?")[0] ?? "")) return;
    reply.header("Vary", "Origin");
    const origin = allowedOrigin(request.headers.origin);
    if (origin) reply.header("Access-Control-Allow-Origin", origin);
  });

  for (const path of CROSS_ORIGIN_PATHS) {
    app.options(path, async (request, reply) => {
      if (allowedOrigin(request.headers.origin)) {
        reply.header("Access-Control-Allow-Methods", "POST");
        reply.header("Access-Control-Allow-Headers", "Content-Type");
        reply.header("Access-Control-Max-Age", String(PREFLIGHT_MAX_AGE_SECONDS));
      }
      return reply.code(204).send();
    });
  }
}
