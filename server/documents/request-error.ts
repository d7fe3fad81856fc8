/*
 * Builds the document API's refusals, pairing each wire error code with an HTTP status.
 */
import type { WireErrorCode } from "@/protocol/document-wire";
import { ApiError } from "../http/api-error";
import type { ApiRefusals } from "../http/api-refusals";

/**
 * Some codes share a status, such as the two with 409, so a client must tell them apart by the
 * code. The Record type makes a new wire code without a status fail to compile.
 */
const STATUS: Record<WireErrorCode, number> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  aborted: 409,
  "resource-exhausted": 413,
  "failed-precondition": 400,
  internal: 500,
};

/** A refusal of a document request, with the status that fits its code unless told otherwise. */
export function dbRefusal(
  code: WireErrorCode,
  message: string,
  status: number = STATUS[code],
  retryAfterSeconds?: number,
): ApiError {
  // The error is returned, not thrown; throwing it is up to the caller.
  return new ApiError(status, code, message, retryAfterSeconds);
}

export const DOCUMENT_REFUSALS: ApiRefusals = {
  unreadable: "invalid-argument",
  tooLarge: "resource-exhausted",
  unsupportedType: "invalid-argument",
  internal: { code: "internal", message: "The document database failed; the server log has the details." },
};
