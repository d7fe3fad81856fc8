/**
 * The document API of the Tallybird server as both ends speak it (the app and the server import it
 * alike): routes, bodies, and two JSON encodings of values. Writes send typed values, each with its
 * type as its one key (as Firestore's REST API does), so a map can never be mistaken for a
 * timestamp or a transform. Reads answer documents as they are stored, in the shorter stored form.
 */
import * as v from "valibot";
import { isJsonObject } from "./json-object";

export const DB_ROUTES = {
  get: "/api/db/get",
  /** Several documents in one request, as a transaction reads them at once. */
  getMany: "/api/db/get-many",
  list: "/api/db/list",
  commit: "/api/db/commit",
  /** What the signed-in user stores, against their quota. */
  usage: "/api/db/usage",
} as const;

/** Limits that the wire itself sets, Firestore's where it has one. */
export const DOCUMENT_WIRE_LIMITS = {
  writesPerCommit: 500,
  readsPerCommit: 500,
  /**
   * Documents in one page of a list. With the server's bound on a page's bytes (2 MB), one answer
   * stays at a few MB and a few tens of milliseconds of the server's time.
   */
  listPageDocuments: 20_000,
  /** 0001-01-01T00:00:00.000Z to 9999-12-31T23:59:59.999Z. */
  minTimestampMs: -62_135_596_800_000,
  maxTimestampMs: 253_402_300_799_999,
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

export type WireErrorCode =
  | "invalid-argument"
  | "unauthenticated"
  | "permission-denied"
  | "not-found"
  | "already-exists"
  | "aborted"
  | "resource-exhausted"
  | "failed-precondition"
  | "internal";

/**
 * Every JSON value reads as a stored value, save a key with a lone "$" in front or a timestamp that
 * holds no number, which the app refuses as it decodes the value. So an answer's check ends at the
 * fields object: walking the values of 50,000 documents once more cost a full load some 200 ms.
 */
export const StoredFieldsSchema = v.custom<StoredFields>(isJsonObject);

/** Answers may gain members; the app reads the ones it knows. */
export const GetResponseSchema = v.variant("exists", [
  v.object({ path: v.string(), exists: v.literal(true), version: v.number(), fields: StoredFieldsSchema }),
  v.object({ path: v.string(), exists: v.literal(false), version: v.literal(0) }),
]);
export type GetResponse = v.InferOutput<typeof GetResponseSchema>;

/** Each document as `get` answers it, in the order of the request's paths. */
export const GetManyResponseSchema = v.object({ documents: v.array(GetResponseSchema) });
export type GetManyResponse = v.InferOutput<typeof GetManyResponseSchema>;

/**
 * Where a page of a list ends: the last document's value of the ordering field and its id. The
 * next page starts after it, so pages neither repeat nor skip a document however many tie.
 */
export interface ListCursor {
  readonly value: WireValue;
  readonly id: string;
}

/** The server checks a cursor when it comes back; the app only hands it on. */
const ListCursorSchema = v.object({ value: v.custom<WireValue>(isJsonObject), id: v.string() });

/**
 * Each document by its id in the listed collection: the path would repeat the collection every
 * time. `next` is there when more documents follow; `version` is the user's commit clock as the
 * page was read, so a client can tell that no commit landed between its pages.
 */
export const ListResponseSchema = v.object({
  documents: v.array(v.object({ id: v.string(), fields: StoredFieldsSchema })),
  next: v.optional(ListCursorSchema),
  version: v.optional(v.number()),
});
export type ListResponse = v.InferOutput<typeof ListResponseSchema>;

export const CommitResponseSchema = v.object({
  /** The version every written document now has. */
  version: v.number(),
  /** The server time of the commit, the value of every server timestamp it wrote. */
  commitTime: v.number(),
});
export type CommitResponse = v.InferOutput<typeof CommitResponseSchema>;

export const UsageResponseSchema = v.object({
  documents: v.number(),
  bytes: v.number(),
  quota: v.object({ documents: v.number(), bytes: v.number() }),
});
export type UsageResponse = v.InferOutput<typeof UsageResponseSchema>;

export const ErrorResponseSchema = v.object({ error: v.object({ code: v.string(), message: v.string() }) });
export type ErrorResponse = v.InferOutput<typeof ErrorResponseSchema>;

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
