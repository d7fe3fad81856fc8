/** The typed JSON encoding of document values, between the app's documents and the wire format. */
import {
  nameOfStored,
  typedScalar,
  type StoredFields,
  type StoredTimestamp,
  type StoredValue,
  type WireFields,
  type WireValue,
  type WireWriteFields,
  type WireWriteValue,
} from "@/protocol/document-wire";
import { type WireWrite } from "@/protocol/document-requests";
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
      if (Array.isArray(value))
        return { arrayValue: value.map((item: DocumentValue, index) => encodeValue(item, `${where}[${index}]`)) };
      if (isFieldTransform(value)) {
        throw new DocumentDbError(
          "invalid-argument",
          `${where}: increment() and serverTimestamp() are allowed only as top-level field values.`,
        );
      }
      return { mapValue: encodeFields(value as DocumentFields, where) };
    default:
      throw new DocumentDbError("invalid-argument", `${where}: a ${typeof value} cannot be stored.`);
  }
}

function encodeFields(fields: DocumentFields, where: string): WireFields {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, encodeValue(value, `${where}.${name}`)]),
  );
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
 * not of the caller. The value was parsed for this read alone, so its arrays and maps become the
 * document's own, changed in place: a list of thousands of documents passes through here, and
 * copying each of them cost a full load of 50,000 transactions about 20 ms.
 */
export function decodeStoredValue(value: StoredValue): DocumentValue {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const items = value as (StoredValue | DocumentValue)[];
    for (let index = 0; index < items.length; index += 1) items[index] = decodeStoredValue(items[index] as StoredValue);
    return items as DocumentValue[];
  }
  if (Object.hasOwn(value, "$t")) {
    const { $t } = value as StoredTimestamp;
    if (typeof $t !== "number") throw unreadableValue();
    return new Date($t);
  }
  return decodeStoredFields(value as StoredFields);
}

export function decodeStoredFields(fields: StoredFields): DocumentFields {
  const names = Object.keys(fields);
  // A stored name that starts with "$" loses one: renaming in place would move the field to the end.
  if (names.some((name) => name.startsWith("$"))) return renamedFields(fields, names);
  const decoded = fields as Record<string, StoredValue | DocumentValue>;
  for (const name of names) {
    const stored = decoded[name] as StoredValue;
    if (typeof stored !== "object" || stored === null) continue;
    const value = decodeStoredValue(stored);
    if (value !== stored) setField(decoded, name, value);
  }
  return decoded as DocumentFields;
}

function renamedFields(fields: StoredFields, storedNames: readonly string[]): DocumentFields {
  const decoded: Record<string, DocumentValue> = {};
  for (const storedName of storedNames) {
    const name = nameOfStored(storedName);
    if (name === null) throw unreadableValue();
    setField(decoded, name, decodeStoredValue(fields[storedName] as StoredValue));
  }
  return decoded;
}

function setField(fields: Record<string, unknown>, name: string, value: DocumentValue): void {
  // A plain assignment to "__proto__" would set the prototype instead of storing a field.
  if (name === "__proto__")
    Object.defineProperty(fields, name, { value, enumerable: true, writable: true, configurable: true });
  else fields[name] = value;
}

function unreadableValue(): DocumentDbError {
  return new DocumentDbError("internal", "The server sent a value of an unknown type.");
}
