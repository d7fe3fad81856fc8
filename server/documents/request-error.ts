import type { WireErrorCode } from "@/protocol/document-wire";

const STATUS: Record<WireErrorCode, number> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  aborted: 409,
  "resource-exhausted": 413,
  internal: 500,
};

/** A refusal of a document request, answered as `{ error: { code, message } }` with the fitting status. */
export class DbRequestError extends Error {
  constructor(
    readonly code: WireErrorCode,
    message: string,
    readonly status: number = STATUS[code],
  ) {
    super(message);
    this.name = "DbRequestError";
  }
}
