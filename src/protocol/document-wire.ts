/**
 * The document API of the Tallybird server as both ends speak it (the app and the server import it alike): routes, bodies, and the typed
 * JSON encoding of values. Every value carries its type as its one key (as Firestore's REST API
 * does), so a stored map can never be mistaken for a timestamp or a transform.
 */

export const DB_ROUTES = {
  get: "/api/db/get",
  /** Several documents in one request, as a transaction reads them at once. */
  getMany: "/api/db/get-many",
  list: "/api/db/list",
  commit: "/api/db/commit",
} as const;

export type WireValue =
  | { readonly nullValue: null }
  | { readonly booleanValue: boolean }
  | { readonly doubleValue: number }
  | { readonly stringValue: string }
  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number. */
  | { readonly timestampValue: number }
  | { readonly arrayValue: readonly WireValue[] }
  | { readonly mapValue: WireFields };

export interface WireFields {
  readonly [field: string]: WireValue;
}

/** Transforms are computed by the server at commit; they are allowed only as top-level field values. */
export type WireTransform = { readonly increment: number } | { readonly serverTimestamp: true };

export type WireWriteValue = WireValue | WireTransform;

export interface WireWriteFields {
  readonly [field: string]: WireWriteValue;
}

export type WireWrite =
  /** Replaces the document, or with `merge` replaces only the given top-level fields (creating it when missing). */
  | { readonly op: "set"; readonly path: string; readonly fields: WireWriteFields; readonly merge?: boolean }
  /** Writes a new document; fails with "already-exists" when one is there. */
  | { readonly op: "create"; readonly path: string; readonly fields: WireWriteFields }
  /** Replaces the given top-level fields of an existing document; fails with "not-found" when it is missing. */
  | { readonly op: "update"; readonly path: string; readonly fields: WireWriteFields }
  /** Removes the document; succeeds when it is missing. */
  | { readonly op: "delete"; readonly path: string };

/** A document version seen by a read: 0 for a missing document, else the commit that last wrote it. */
export interface WireRead {
  readonly path: string;
  readonly version: number;
}

export type GetResponse =
  | { readonly path: string; readonly exists: true; readonly version: number; readonly fields: WireFields }
  | { readonly path: string; readonly exists: false; readonly version: 0 };

export interface GetManyRequest {
  readonly paths: readonly string[];
}

/** Each document as `get` answers it, in the order of the request's paths. */
export interface GetManyResponse {
  readonly documents: readonly GetResponse[];
}

export interface ListRequest {
  readonly collection: string;
  readonly orderBy: { readonly field: string; readonly direction: "asc" | "desc" };
}

/** Each document by its id in the listed collection: the path would repeat the collection every time. */
export interface ListResponse {
  readonly documents: readonly { readonly id: string; readonly fields: WireFields }[];
}

/** `reads` makes the commit conditional: it fails with "aborted" when any of those documents changed since. */
export interface CommitRequest {
  readonly writes: readonly WireWrite[];
  readonly reads?: readonly WireRead[];
}

export interface CommitResponse {
  /** The version every written document now has. */
  readonly version: number;
  /** The server time of the commit, the value of every server timestamp it wrote. */
  readonly commitTime: number;
}

export type WireErrorCode =
  | "invalid-argument"
  | "unauthenticated"
  | "permission-denied"
  | "not-found"
  | "already-exists"
  | "aborted"
  | "resource-exhausted"
  | "internal";

export interface ErrorResponse {
  readonly error: { readonly code: WireErrorCode; readonly message: string };
}
