/** The typed JSON encoding of document values, between the app's documents and the wire format. */
import {
  nameOfStored,
  typedScalar,
  type StoredFields,
  type StoredTimestamp,
  type StoredValue,
  type WireFields,
  type WireValue,
  type WireWrite,
  type WireWriteFields,
  type WireWriteValue,
} from "@/protocol/document-wire";
import {
  DocumentDbError,
  isFieldTransform,
  type DocumentFields,
  type DocumentValue,
  type DocumentWrite,
  type WriteFields,
} from "./document-db";

export function encodeValue(value: DocumentValue, where = "value"): WireValue {
  if (value === null) return typedScalar(value);
  switch (typeof value) {
    case "boolean":
    case "number":
    case "string":
      return typedScalar(value);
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
 * Decodes a value the server sent in its stored form; anything unreadable is a fault of the answer,
 * not of the caller. A list of thousands of documents passes through here, so plain values go
 * back as they are and only objects are looked into.
 */
export function decodeStoredValue(value: StoredValue): DocumentValue {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(decodeStoredValue);
  if (Object.hasOwn(value, "$t")) {
    const { $t } = value as StoredTimestamp;
    if (typeof $t !== "number") throw unreadableValue();
    return new Date($t);
  }
  return decodeStoredFields(value as StoredFields);
}

export function decodeStoredFields(fields: StoredFields): DocumentFields {
  const decoded: Record<string, DocumentValue> = {};
  for (const key of Object.keys(fields)) {
    const name = nameOfStored(key);
    if (name === null) throw unreadableValue();
    const value = decodeStoredValue(fields[key] as StoredValue);
    // A plain assignment to "__proto__" would set the prototype instead of storing a field.
    if (name === "__proto__") Object.defineProperty(decoded, name, { value, enumerable: true, writable: true, configurable: true });
    else decoded[name] = value;
  }
  return decoded;
}

function unreadableValue(): DocumentDbError {
  return new DocumentDbError("internal", "The server sent a value of an unknown type.");
}
