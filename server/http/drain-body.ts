import type { IncomingMessage } from "node:http";

/** Past this much more, a sender of an over-limit body is cut off rather than read to its end. */
const DRAIN_LIMIT_BYTES = 16 * 1024 * 1024;
const DRAIN_TIMEOUT_MS = 10_000;

/**
 * Reads and discards what is left of a request body, so that a refusal sent before the body ended
 * reaches a client that is still sending (closing at once would reset the connection under it).
 */
export function drainBody(request: IncomingMessage): Promise<void> {
  const declared = Number(request.headers["content-length"]);
  if (request.complete || request.destroyed || declared > DRAIN_LIMIT_BYTES) return Promise.resolve();
  return new Promise((resolve) => {
    let drained = 0;
    const finish = () => {
      clearTimeout(timer);
      request.off("data", onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      drained += chunk.length;
      if (drained > DRAIN_LIMIT_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_TIMEOUT_MS);
    request.on("data", onData);
    request.once("end", finish);
    request.once("error", finish);
    request.once("close", finish);
    request.resume();
  });
}
