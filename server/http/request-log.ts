import { LogController, type FastifyReply, type FastifyRequest } from "fastify";

/** A request taking longer than this is worth a line at info, whatever its answer. */
const SLOW_REQUEST_MS = 1000;

/**
 * One line per request, in place of Fastify's two at info: at error for a server error, at info for a
 * slow request, at debug for the rest, so a day of ordinary use leaves a short log. The query string,
 * which may hold anything, stays out of it.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const ms = Math.round(reply.elapsedTime);
    const line = { method: request.method, path: request.url.split("?")[0], status: reply.statusCode, ms };
    if (error || reply.statusCode >= 500) request.log.error({ ...line, err: error }, "request failed");
    else if (ms >= SLOW_REQUEST_MS) request.log.info(line, "slow request");
    else request.log.debug(line, "request");
  }
}
