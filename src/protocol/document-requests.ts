/**
 * The request bodies of the document API as schemas. Apart from the answers (document-wire.ts), so
 * that the app, which sends these bodies but never checks them, bundles none of their schemas.
 */
import * as v from "valibot";
import { DOCUMENT_WIRE_LIMITS, type WireValue, type WireWriteValue } from "./document-wire";

const VALUE_TYPES = "nullValue, booleanValue, doubleValue, stringValue, timestampValue, arrayValue, mapValue";

/** The one-member objects of the typed values, then `extra`. */
function valueOptions<const Extra extends readonly v.GenericSchema[]>(
  value: () => v.GenericSchema<WireValue>,
  extra: Extra,
) {
  return [
    v.strictObject({ nullValue: v.null() }),
    v.strictObject({ booleanValue: v.pipe(v.boolean(), v.description("true or false")) }),
    v.strictObject({ doubleValue: v.pipe(v.number(), v.description("a finite number")) }),
    v.strictObject({ stringValue: v.pipe(v.string(), v.description("a text")) }),
    v.strictObject({
      timestampValue: v.pipe(
        v.number(),
        v.integer(),
        v.minValue(DOCUMENT_WIRE_LIMITS.minTimestampMs),
        v.maxValue(DOCUMENT_WIRE_LIMITS.maxTimestampMs),
        v.description("whole milliseconds since 1970 within the years 1 to 9999"),
      ),
    }),
    v.strictObject({ arrayValue: v.pipe(v.array(v.lazy(value)), v.description("an array of typed values")) }),
    v.strictObject({
      mapValue: v.pipe(v.record(v.string(), v.lazy(value)), v.description("an object of field names to typed values")),
    }),
    ...extra,
  ] as const;
}

export const WireValueSchema: v.GenericSchema<WireValue> = v.pipe(
  v.union(valueOptions(() => WireValueSchema, [])),
  v.description(`an object with exactly one of ${VALUE_TYPES}`),
);

export const WireWriteValueSchema: v.GenericSchema<WireWriteValue> = v.pipe(
  v.union(
    valueOptions(
      () => WireValueSchema,
      [
        v.strictObject({ increment: v.pipe(v.number(), v.description("a finite number")) }),
        v.strictObject({ serverTimestamp: v.pipe(v.literal(true), v.description("true")) }),
      ],
    ),
  ),
  v.description(`an object with exactly one of ${VALUE_TYPES}, increment, serverTimestamp`),
);

const PATH = v.pipe(v.string(), v.description('a path text such as "users/<uid>/accounts/<id>"'));
const WRITE_FIELDS = v.pipe(
  v.record(v.string(), WireWriteValueSchema),
  v.description("an object of field names to typed values"),
);

/**
 * set replaces the document, or with `merge` only the given top-level fields (creating it when
 * missing); create fails with "already-exists" when one is there; update replaces the given fields
 * of an existing document and fails with "not-found" when it is missing; delete succeeds when it is.
 */
export const WireWriteSchema = v.variant("op", [
  v.strictObject({
    op: v.literal("set"),
    path: PATH,
    fields: WRITE_FIELDS,
    merge: v.optional(v.pipe(v.boolean(), v.description("true or false"))),
  }),
  v.strictObject({ op: v.literal("create"), path: PATH, fields: WRITE_FIELDS }),
  v.strictObject({ op: v.literal("update"), path: PATH, fields: WRITE_FIELDS }),
  v.strictObject({ op: v.literal("delete"), path: PATH }),
]);

export type WireWrite = v.InferOutput<typeof WireWriteSchema>;

/** A document version seen by a read: 0 for a missing document, else the commit that last wrote it. */
export const WireReadSchema = v.strictObject({
  path: PATH,
  version: v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.description("the whole number that the read answered")),
});
export type WireRead = v.InferOutput<typeof WireReadSchema>;

export const GetRequestSchema = v.strictObject({ path: PATH });

/** The usage request names nothing: it is always the signed-in user's own. */
export const UsageRequestSchema = v.strictObject({});
export type GetRequest = v.InferOutput<typeof GetRequestSchema>;

export const GetManyRequestSchema = v.strictObject({
  paths: v.pipe(v.array(PATH), v.maxLength(DOCUMENT_WIRE_LIMITS.readsPerCommit)),
});
export type GetManyRequest = v.InferOutput<typeof GetManyRequestSchema>;

/**
 * Without `pageSize` the whole list comes in one answer, and a list longer than one page is refused
 * with "failed-precondition": a client that cannot follow a cursor would otherwise take the first
 * page for the whole list.
 */
export const ListRequestSchema = v.strictObject({
  collection: PATH,
  orderBy: v.strictObject({
    field: v.pipe(v.string(), v.description("the name of a top-level field")),
    direction: v.picklist(["asc", "desc"]),
  }),
  pageSize: v.optional(
    v.pipe(
      v.number(),
      v.integer(),
      v.minValue(1),
      v.maxValue(DOCUMENT_WIRE_LIMITS.listPageDocuments),
      v.description(`a whole number from 1 to ${DOCUMENT_WIRE_LIMITS.listPageDocuments}`),
    ),
  ),
  /** The `next` of the page before. */
  startAfter: v.optional(
    v.strictObject({ value: WireValueSchema, id: v.pipe(v.string(), v.description("a document id")) }),
  ),
});
export type ListRequest = v.InferOutput<typeof ListRequestSchema>;

/** `reads` makes the commit conditional: it fails with "aborted" when any of those documents changed since. */
export const CommitRequestSchema = v.strictObject({
  writes: v.pipe(v.array(WireWriteSchema), v.maxLength(DOCUMENT_WIRE_LIMITS.writesPerCommit)),
  reads: v.optional(v.pipe(v.array(WireReadSchema), v.maxLength(DOCUMENT_WIRE_LIMITS.readsPerCommit))),
});
export type CommitRequest = v.InferOutput<typeof CommitRequestSchema>;
