/** The typed JSON encoding of document values, between the app's documents and the wire format. */
import type { WireFields, WireValue, WireWrite, WireWriteFields, WireWriteValue } from "@/protocol/document-wire";
import {
  DocumentDbError,
  isFieldTransform,
  type DocumentFields,
  type DocumentValue,
  type DocumentWrite,
  type WriteFields,
} from "./document-db";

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

/** Decodes a value the server sent; anything unknown is a fault of the answer, not of the caller. */
export function decodeValue(value: WireValue): DocumentValue {
  if ("nullValue" in value) return null;
  if ("booleanValue" in value) return value.booleanValue;
  if ("doubleValue" in value) return value.doubleValue;
  if ("stringValue" in value) return value.stringValue;
  if ("timestampValue" in value) return new Date(value.timestampValue);
  if ("arrayValue" in value) return value.arrayValue.map(decodeValue);
  if ("mapValue" in value) return decodeFields(value.mapValue);
  throw new DocumentDbError("internal", "The server sent a value of an unknown type.");
}

export function decodeFields(fields: WireFields): DocumentFields {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, decodeValue(value)]));
}
