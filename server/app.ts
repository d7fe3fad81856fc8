import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerConfig } from "./config";
import { documentRoutes } from "./documents/document-routes";
import { openDocumentBackend } from "./documents/open-document-backend";
import { startRetiredTreePurger } from "./documents/retired-tree-purger";
import { createIdentity, type IdentityOptions } from "./identity/identity";
import { identityRoutes } from "./identity/identity-routes";
import { openIdentityStorage } from "./identity/open-identity-storage";
import { createSessionUidResolver } from "./identity/session-uid-resolver";
import { parsingRoutes } from "./parsing/parsing-routes";
import { PocketsphinxRecognizer } from "./parsing/speech/pocketsphinx-recognizer";
import type { SpeechRecognizer } from "./parsing/speech/speech-recognizer";
import { rateRoutes, type RateOptions } from "./rates/rate-routes";
import type { ServerStorage } from "./storage/server-storage";
import { answerRefusals, GENERAL_REFUSALS } from "./http/api-refusals";
import { budgetBufferedBodies, capConnections, CLIENT_LIMITS, type ClientLimits } from "./http/client-limits";
import { allowCrossOriginParsing } from "./http/cors";
import { readBuildSettings } from "./http/export-build";
import { refuseForeignOrigins } from "./http/origin-check";
import { OneLinePerRequest } from "./http/request-log";
import { readPageScriptHashes } from "./http/page-script-hashes";
import { addSecurityHeaders } from "./http/security-headers";
import { serveStaticSite } from "./http/static-site";

export interface ServerDeps {
  config: ServerConfig;
  /** The embedded SQLite file, or the PostgreSQL database several servers share. */
  storage: ServerStorage;
  /** The static export to serve; left out by tests that only speak to the APIs. */
  exportDir?: string;
  /** Clock and hashing cost for tests; the server runs with the defaults. */
  identity?: IdentityOptions;
  /** Where log lines go instead of stdout, and from which level; tests read them. */
  log?: { stream: { write(line: string): void }; level: string };
  /** Speech recognition for /api/voice; the offline pocketsphinx one unless a test brings its own. */
  speechRecognizer?: SpeechRecognizer;
  /** The rate service's upstream (fetching is off without one) and, for tests, its clock and limits. */
  rates?: RateOptions;
  /** Runs one throw-away recognition once listening, so the first recording is as quick as the rest. */
  warmSpeech?: boolean;
  /** Timeouts and the buffered-body budget; tests shorten them. */
  clientLimits?: ClientLimits;
}

/** A number of proxies is the nearest hops; Fastify types only the other forms. */
function trustedProxies(
  setting: ServerConfig["trustProxy"],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === "number" ? (_address, hop) => hop < setting : setting;
}

/** The Tallybird server: the static app, and the APIs the app talks to. */
export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const limits = deps.clientLimits ?? CLIENT_LIMITS;
  const app = Fastify({
    logger: {
      level: deps.log?.level ?? deps.config.logLevel,
      redact: ["req.headers.cookie", "req.headers.authorization", 'res.headers["set-cookie"]'],
      ...(deps.log ? { stream: deps.log.stream } : {}),
    },
    logController: new OneLinePerRequest(),
    bodyLimit: 3 * 1024 * 1024,
    trustProxy: trustedProxies(deps.config.trustProxy),
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.timeoutCheckMs },
  });
  capConnections(app, deps.config.connections);
  addSecurityHeaders(app, {
    buildSettings: deps.exportDir ? readBuildSettings(deps.exportDir) : {},
    pages: deps.exportDir ? readPageScriptHashes(deps.exportDir) : null,
  });
  answerRefusals(app, GENERAL_REFUSALS);
  refuseForeignOrigins(app, deps.config.allowedOrigins);
  budgetBufferedBodies(app, limits.bufferedBodyBytes);

  // Only routes that ask for a limit get one (sign-up, the document API).
  await app.register(rateLimit, { global: false });
  const documents = openDocumentBackend(deps.storage, deps.config.quota);
  const retiredTrees = startRetiredTreePurger(
    (limit) => documents.purgeRetired(limit),
    (error) => app.log.error({ err: error }, "Removing a deleted account's documents failed:"),
  );
  app.addHook("onClose", async () => {
    retiredTrees.close();
    await documents.close();
  });
  const identityStorage = openIdentityStorage(deps.storage);
  const identity = createIdentity(identityStorage, retiredTrees, deps.identity);
  await app.register(identityRoutes, {
    identity,
    storage: identityStorage,
    signUpsPerHour: deps.config.signUpsPerHour,
  });
  await app.register(documentRoutes, {
    documents,
    sessionUid: createSessionUidResolver(identity),
    requestsPerMinute: deps.config.documentRequestsPerMinute,
  });
  const recognizer = deps.speechRecognizer ?? new PocketsphinxRecognizer(undefined, (message) => app.log.warn(message));
  if (deps.warmSpeech === true) {
    // In the background once listening: the first page is not held up for it.
    app.addHook("onListen", (done) => {
      recognizer.warmUp?.().catch((error: unknown) => {
        app.log.warn({ err: error }, "Warming the speech recognizer up failed:");
      });
      done();
    });
  }
  // In a scope of their own, so that only the parsing service's requests pay for the CORS checks.
  await app.register(async (parsing) => {
    await allowCrossOriginParsing(parsing, deps.config.allowedOrigins);
    await parsing.register(parsingRoutes, { recognizer });
  });
  await app.register(rateRoutes, { storage: deps.storage, ...deps.rates });

  if (deps.exportDir) await serveStaticSite(app, deps.exportDir);
  return app;
}
