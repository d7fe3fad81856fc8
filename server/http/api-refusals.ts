import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError } from "./api-error";
import { drainBody } from "./drain-body";

/** A feature's words for the refusals every API shares. */
export interface ApiRefusals {
  /** A body that cannot be read: not UTF-8, not JSON, malformed text. */
  readonly unreadable: string;
  readonly tooLarge: string;
  readonly unsupportedType: string;
  /** Said of an empty body; by default it is answered as not valid JSON. */
  readonly emptyBodyMessage?: string;
  /** The answer to a failure of the server itself; the log has the error. */
  readonly internal: { readonly code: string; readonly message: string };
}

/** Refusals of requests that reach no feature, and of checks that run before any. */
export const GENERAL_REFUSALS: ApiRefusals = {
  unreadable: "invalid-argument",
  tooLarge: "resource-exhausted",
  unsupportedType: "invalid-argument",
  internal: { code: "internal", message: "The server failed; its log has the details." },
};

/** The type of every JSON answer of the APIs. */
export const JSON_TYPE = "application/json; charset=utf-8";

function size(bytes: number): string {
  const MB = 1024 * 1024;
  if (bytes % MB === 0) return `${bytes / MB} MB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}

export function sendApiError(reply: FastifyReply, error: ApiError): FastifyReply {
  if (error.retryAfterSeconds !== undefined) reply.header("Retry-After", String(error.retryAfterSeconds));
  return reply
    .code(error.status)
    .type(JSON_TYPE)
    .send({ error: { code: error.code, message: error.message } });
}

/**
 * Fastify's own refusals of a body, in the feature's words. Its messages can quote the body (and so
 * a password), so only their codes are read.
 */
function bodyRefusal(error: FastifyError, request: FastifyRequest, refusals: ApiRefusals): ApiError | null {
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return null;
  switch (error.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return new ApiError(
        413,
        refusals.tooLarge,
        `The request body is larger than ${size(request.routeOptions.bodyLimit)}.`,
      );
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return new ApiError(415, refusals.unsupportedType, "Send the body as JSON, with Content-Type: application/json.");
    default:
      return new ApiError(status, refusals.unreadable, "The request could not be read.");
  }
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === "string";
}

/** SQLite's own code for a full disk (or database), as better-sqlite3 and the writer thread pass it on. */
function isStorageFull(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === "SQLITE_FULL";
}

/** A feature's own errors as refusals; null for an error it does not know. */
export type FeatureErrorTranslation = (error: unknown, request: FastifyRequest) => ApiError | null;

/**
 * The one error handler of the APIs: an `ApiError` as it stands, Fastify's body refusals in the
 * feature's words, a feature's own errors as it translates them, and anything else logged and
 * answered as the feature's internal failure.
 */
export function answerRefusals(
  app: FastifyInstance,
  refusals: ApiRefusals,
  translate: FeatureErrorTranslation = () => null,
): void {
  app.setErrorHandler(async (error: unknown, request, reply) => {
    if (isStorageFull(error)) {
      request.log.error({ err: error }, "The disk is full: writes are refused until space is freed.");
      return sendApiError(reply, new ApiError(507, "storage-full", "The server has no room to store this."));
    }
    const refusal =
      error instanceof ApiError
        ? error
        : isFastifyError(error)
          ? bodyRefusal(error, request, refusals)
          : translate(error, request);
    if (refusal === null) {
      request.log.error({ err: error }, "API request failed:");
      return sendApiError(reply, new ApiError(500, refusals.internal.code, refusals.internal.message));
    }
    request.log.info({ code: refusal.code }, "API request refused");
    // A client still sending its body would see the connection reset instead of the answer.
    if (refusal.status === 413) await drainBody(request.raw);
    return sendApiError(reply, refusal);
  });
}
