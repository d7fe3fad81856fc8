import cors, { type FastifyCorsOptions } from "@fastify/cors";
import type { FastifyInstance } from "fastify";
import { PROCESS_PATH, VOICE_PATH } from "@/protocol/parse-protocol";

const CROSS_ORIGIN_PATHS: ReadonlySet<string> = new Set([VOICE_PATH, PROCESS_PATH]);
const PREFLIGHT_MAX_AGE_SECONDS = 600;
const SAME_ORIGIN_ONLY: FastifyCorsOptions = { origin: false };

/**
 * Lets the app call the parsing service from another origin than the server's, for the origins
 * configured and no others: an allowed origin is echoed back, any other gets no CORS headers at all,
 * so the browser keeps its same-origin rule. No credentials are allowed: the app sends none.
 * `Vary: Origin` goes on every answer of these paths, so no cache hands one origin's answer to another.
 */
export async function allowCrossOriginParsing(app: FastifyInstance, allowedOrigins: readonly string[]): Promise<void> {
  const allowed: ReadonlySet<string> = new Set(allowedOrigins);
  const parsing: FastifyCorsOptions = {
    // False for any other origin turns CORS off for the request, preflight headers included.
    origin: (origin, callback) => {
      callback(null, origin !== undefined && allowed.has(origin) ? origin : false);
    },
    methods: ["POST"],
    allowedHeaders: ["Content-Type"],
    maxAge: PREFLIGHT_MAX_AGE_SECONDS,
  };
  await app.register(cors, {
    delegator: (request, callback) => {
      callback(null, CROSS_ORIGIN_PATHS.has(request.url.split("?")[0] ?? "") ? parsing : SAME_ORIGIN_ONLY);
    },
  });
}
