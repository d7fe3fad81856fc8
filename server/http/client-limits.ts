import type { Socket } from "node:net";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError } from "./api-error";
import { sendApiError } from "./api-refusals";
import { drainBody } from "./drain-body";

/** How long and how much a client may hold of the server. */
export interface ClientLimits {
  /** A request's head and body must have arrived by then: 10 s a megabyte for the largest body (3 MB). */
  readonly requestTimeoutMs: number;
  /** The request head alone; a browser sends it at once. */
  readonly headersTimeoutMs: number;
  /** An idle connection between requests is closed after this. */
  readonly keepAliveTimeoutMs: number;
  /** Bytes of request bodies buffered at once, counted from what each request declares before it is read. */
  readonly bufferedBodyBytes: number;
  /** How often Node looks for requests past their timeouts. */
  readonly timeoutCheckMs: number;
}

export const CLIENT_LIMITS: ClientLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  // Two hundred recordings of the largest size at once; a phone's recording is far smaller.
  bufferedBodyBytes: 128 * 1024 * 1024,
  timeoutCheckMs: 1_000,
};

/** Connections at once, in all and from one client address. */
export interface ConnectionCaps {
  readonly total: number;
  /** Off (null) behind a proxy, where every client shares the proxy's address. */
  readonly perAddress: number | null;
}

/** A client told the server is busy tries again after this many seconds. */
const RETRY_AFTER_SECONDS = 5;
/** A connection over a cap gets this long to send the request it is refused. */
const REFUSAL_GRACE_MS = 2_000;

async function busy(request: FastifyRequest, reply: FastifyReply, message: string): Promise<FastifyReply> {
  // A client still sending its body would see the connection reset instead of the answer.
  await drainBody(request.raw);
  reply.header("connection", "close");
  return sendApiError(reply, new ApiError(503, "unavailable", message, RETRY_AFTER_SECONDS));
}

/**
 * Counts open connections; one over a cap is answered 503 with Retry-After at its first request and
 * then closed, instead of being reset, so a client can tell a busy server from a broken one.
 */
export function capConnections(app: FastifyInstance, caps: ConnectionCaps): void {
  const perAddress = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  let open = 0;
  app.server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const fromAddress = (perAddress.get(address) ?? 0) + 1;
    open += 1;
    perAddress.set(address, fromAddress);
    socket.once("close", () => {
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    if (open > caps.total || (caps.perAddress !== null && fromAddress > caps.perAddress)) {
      refused.add(socket);
      socket.setTimeout(REFUSAL_GRACE_MS, () => socket.destroy());
    }
  });
  app.addHook("onRequest", async (request, reply) => {
    if (refused.has(request.raw.socket))
      return busy(request, reply, "The server has too many connections; try again shortly.");
  });
}

/** What a request's body may take: its declared length, or the route's limit for a chunked one. */
function declaredBodyBytes(request: FastifyRequest): number {
  const length = request.headers["content-length"];
  if (length !== undefined) return Number(length) || 0;
  return request.headers["transfer-encoding"] === undefined ? 0 : request.routeOptions.bodyLimit;
}

/**
 * Reserves what a request's body may take of the buffered-body budget before it is read, and gives it back
 * when the answer is sent or the client goes away: stalled uploads cannot pile up in memory.
 */
export function budgetBufferedBodies(app: FastifyInstance, budgetBytes: number): void {
  const reserved = new WeakMap<FastifyRequest, number>();
  let inUse = 0;
  const release = (request: FastifyRequest) => {
    inUse -= reserved.get(request) ?? 0;
    reserved.delete(request);
  };
  app.addHook("preParsing", async (request, reply, payload) => {
    const bytes = declaredBodyBytes(request);
    if (bytes === 0) return payload;
    if (inUse + bytes > budgetBytes) {
      await busy(request, reply, "The server is receiving too much at once; try again shortly.");
      return payload;
    }
    inUse += bytes;
    reserved.set(request, bytes);
    return payload;
  });
  app.addHook("onResponse", (request, _reply, done) => {
    release(request);
    done();
  });
  app.addHook("onRequestAbort", (request, done) => {
    release(request);
    done();
  });
}
