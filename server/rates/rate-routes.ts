import rateLimit from "@fastify/rate-limit";
import type { FastifyError, FastifyPluginAsync, FastifyReply } from "fastify";
import { isSupportedCurrency } from "@/currency/currencies";
import { LATEST_RATES_PATH, type RateAnswer, type RateErrorAnswer } from "@/protocol/rate-protocol";
import { clientKey } from "../identity/client-key";
import type { ServerStorage } from "../storage/server-storage";
import { createRateService, type RateServiceOptions } from "./rate-service";

export interface RateRequestLimit {
  /** Requests one client may make per window. */
  readonly max: number;
  readonly windowMs: number;
}

/** The app asks once per source code and day; this leaves room for many devices behind one address. */
export const RATE_REQUEST_LIMIT: RateRequestLimit = { max: 120, windowMs: 60_000 };

/** Upstream null or left out: fetching is off. The rest is for tests. */
export interface RateOptions extends Partial<Omit<RateServiceOptions, "onUpstreamFailure">> {
  readonly requestLimit?: RateRequestLimit;
}

export interface RateRoutesOptions extends RateOptions {
  readonly storage: ServerStorage;
}

const CURRENCY_CODE = /^[A-Za-z]{3}$/;

function sendError(reply: FastifyReply, status: number, errorType: string): FastifyReply {
  const body: RateErrorAnswer = { result: "error", "error-type": errorType };
  return reply.code(status).send(body);
}

/**
 * GET /v6/latest/<CODE>: the app's rate lookup, answered from the server's own daily cache of an
 * upstream service. Rates are public, so any origin may read them; no credentials are involved.
 * With no rates at all the answer is 503, and the app falls back to the user's saved rates.
 */
export const rateRoutes: FastifyPluginAsync<RateRoutesOptions> = async (
  app,
  { storage, requestLimit = RATE_REQUEST_LIMIT, upstream = null, ...options },
) => {
  const service = createRateService(storage, {
    ...options,
    upstream,
    onUpstreamFailure: (code, error) =>
      app.log.warn(`Rate upstream failed for ${code}: ${error instanceof Error ? error.message : String(error)}`),
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 429) return sendError(reply, 429, "too-many-requests");
    if (status >= 400 && status < 500) return sendError(reply, status, "malformed-request");
    request.log.error({ err: error }, "Rate request failed");
    return sendError(reply, 500, "internal-error");
  });
  app.addHook("onSend", async (_request, reply) => {
    reply.header("Access-Control-Allow-Origin", "*");
  });
  await app.register(rateLimit, {
    max: requestLimit.max,
    timeWindow: requestLimit.windowMs,
    keyGenerator: (request) => clientKey(request.ip),
  });

  app.get<{ Params: { code: string } }>(`${LATEST_RATES_PATH}:code`, async (request, reply) => {
    const { code: raw } = request.params;
    if (!CURRENCY_CODE.test(raw)) return sendError(reply, 400, "malformed-request");
    // The upstream is asked only for codes the app can hold, so made-up codes cannot spend its limits.
    if (!isSupportedCurrency(raw)) return sendError(reply, 400, "unsupported-code");
    const code = raw.toUpperCase();
    const latest = await service.latest(code);
    if (latest === null) return sendError(reply, 503, "unavailable");
    const answer: RateAnswer & { base_code: string; fetched_day: string } = {
      result: "success",
      base_code: code,
      fetched_day: latest.fetchedDay,
      rates: latest.rates,
    };
    return reply.send(answer);
  });
  // An empty code or one with more path segments is as malformed as a bad code.
  app.get(`${LATEST_RATES_PATH}*`, async (_request, reply) => sendError(reply, 400, "malformed-request"));
};
