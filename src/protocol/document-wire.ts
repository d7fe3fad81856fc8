/**
 * The document API of the Tallybird server as both ends speak it (the app and the server import it
 * alike): routes, bodies, and two JSON encodings of values. Writes send typed values, each with its
 * type as its one key (as Firestore's REST API does), so a map can never be mistaken for a
 * timestamp or a transform. Reads answer documents as they are stored, in the shorter stored form.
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

/**
 * A value as the server stores it and reads answer it: JSON's own null, booleans, numbers, texts and
 * arrays; a timestamp as `{"$t": <milliseconds>}`; a map as an object. A key of a map (or a field
 * name) that starts with "$" is stored with one "$" more, so no map can pass for a timestamp. About
 * two thirds the size of the typed form, and quicker to read.
 */
export type StoredValue = null | boolean | number | string | readonly StoredValue[] | StoredTimestamp | StoredFields;

export interface StoredTimestamp {
  readonly $t: number;
}

export interface StoredFields {
  readonly [escapedName: string]: StoredValue;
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
  | { readonly path: string; readonly exists: true; readonly version: number; readonly fields: StoredFields }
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
  readonly documents: readonly { readonly id: string; readonly fields: StoredFields }[];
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

/** The stored form of a field name or map key: one that starts with "$" gets one "$" more. */
export function storedName(name: string): string {
  return name.startsWith("$") ? `$${name}` : name;
}

/** The name a stored key stands for; null for a key that no name is stored as (a lone "$" in front). */
export function nameOfStored(key: string): string | null {
  if (!key.startsWith("$")) return key;
  return key.startsWith("$$") ? key.slice(1) : null;
}

/** The typed form of a value that JSON holds as it is. */
export function typedScalar(value: null | boolean | number | string): WireValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case "boolean":
      return { booleanValue: value };
    case "number":
      return { doubleValue: value };
    case "string":
      return { stringValue: value };
  }
}
