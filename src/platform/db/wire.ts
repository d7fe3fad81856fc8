/**
 * The document API of the Tallybird server as both ends speak it: routes, bodies, and the typed
 * JSON encoding of values. Every value carries its type as its one key (as Firestore's REST API
 * does), so a stored map can never be mistaken for a timestamp or a transform.
 */
import {
  DocumentDbError,
  isFieldTransform,
  type DocumentFields,
  type DocumentValue,
  type DocumentWrite,
  type WriteFields,
} from "./document-db";

export const DB_ROUTES = {
  get: "/api/db/get",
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

export interface GetRequest {
  readonly path: string;
}

export type GetResponse =
  | { readonly path: string; readonly exists: true; readonly version: number; readonly fields: WireFields }
  | { readonly path: string; readonly exists: false; readonly version: 0 };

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

export function encodeValue(value: DocumentValue, where = "value"): WireValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case "boolean":
      return { booleanValue: value };
    case "number":
      return { doubleValue: value };
    case "string":
      return { stringValue: value };
    case "object":
      if (value instanceof Date) return { timestampValue: value.getTime() };
      if (Array.isArray(value)) return { arrayValue: value.map((item: DocumentValue, index) => encodeValue(item, `${where}[${index}]`)) };
      if (isFieldTransform(value)) {
        throw new DocumentDbError("invalid-argument", `${where}: increment() and serverTimestamp() are allowed only as top-level field values.`);
      }
      return { mapValue: encodeFields(value as DocumentFields, where) };
    default:
      throw new DocumentDbError("invalid-argument", `${where}: a ${typeof value} cannot be stored.`);
  }
}

function encodeFields(fields: DocumentFields, where: string): WireFields {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, encodeValue(value, `${where}.${name}`)]));
}

export function encodeWriteFields(fields: WriteFields, where = "fields"): WireWriteFields {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]): [string, WireWriteValue] => {
      if (!isFieldTransform(value)) return [name, encodeValue(value, `${where}.${name}`)];
      return [name, value.kind === "increment" ? { increment: value.by } : { serverTimestamp: true }];
    }),
  );
}

export function encodeWrite(write: DocumentWrite): WireWrite {
  switch (write.op) {
    case "delete":
      return { op: "delete", path: write.path };
    case "update":
      return { op: "update", path: write.path, fields: encodeWriteFields(write.fields) };
    case "set":
      return { op: "set", path: write.path, fields: encodeWriteFields(write.fields), merge: write.merge === true };
  }
}

/**
 * Decodes a value the server sent; anything unknown is a fault of the answer, not of the caller.
 * A list of thousands of documents passes through here, so it reads the one key of each value
 * instead of testing every type in turn.
 */
export function decodeValue(value: WireValue): DocumentValue {
  for (const type in value) {
    switch (type) {
      case "nullValue":
        return null;
      case "booleanValue":
        return (value as { booleanValue: boolean }).booleanValue;
      case "doubleValue":
        return (value as { doubleValue: number }).doubleValue;
      case "stringValue":
        return (value as { stringValue: string }).stringValue;
      case "timestampValue":
        return new Date((value as { timestampValue: number }).timestampValue);
      case "arrayValue":
        return (value as { arrayValue: readonly WireValue[] }).arrayValue.map(decodeValue);
      case "mapValue":
        return decodeFields((value as { mapValue: WireFields }).mapValue);
    }
  }
  throw new DocumentDbError("internal", "The server sent a value of an unknown type.");
}

export function decodeFields(fields: WireFields): DocumentFields {
  const decoded: Record<string, DocumentValue> = {};
  for (const name of Object.keys(fields)) {
    const value = decodeValue(fields[name] as WireValue);
    // A plain assignment to "__proto__" would set the prototype instead of storing a field.
    if (name === "__proto__") Object.defineProperty(decoded, name, { value, enumerable: true, writable: true, configurable: true });
    else decoded[name] = value;
  }
  return decoded;
}
