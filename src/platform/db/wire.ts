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
