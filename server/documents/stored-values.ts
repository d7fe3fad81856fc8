import {
  nameOfStored,
  storedName,
  typedScalar,
  type StoredFields,
  type StoredValue,
  type WireFields,
  type WireValue,
} from "@/protocol/document-wire";

/** A document's fields as they are stored, under their stored names; built up by a commit. */
export type MutableStoredFields = Record<string, StoredValue>;

/** The stored form of a checked typed value. */
export function storedValueOf(value: WireValue): StoredValue {
  if ("nullValue" in value) return null;
  if ("booleanValue" in value) return value.booleanValue;
  if ("doubleValue" in value) return value.doubleValue;
  if ("stringValue" in value) return value.stringValue;
  if ("timestampValue" in value) return { $t: value.timestampValue };
  if ("arrayValue" in value) return value.arrayValue.map(storedValueOf);
  return storedFieldsOf(value.mapValue);
}

/** Own properties throughout, so that a key such as "__proto__" stays a key. */
export function storedFieldsOf(fields: WireFields): MutableStoredFields {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [storedName(name), storedValueOf(value)]));
}

function isStoredTimestamp(value: object): value is { readonly $t: number } {
  return Object.hasOwn(value, "$t");
}

/** The typed form of a stored value, for the comparisons that Firestore's order of values needs. */
export function wireValueOf(value: StoredValue): WireValue {
  if (typeof value !== "object" || value === null) return typedScalar(value);
  if (Array.isArray(value)) return { arrayValue: value.map(wireValueOf) };
  if (isStoredTimestamp(value)) return { timestampValue: value.$t };
  return { mapValue: wireFieldsOf(value as StoredFields) };
}

function wireFieldsOf(fields: StoredFields): WireFields {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [nameOfStored(key) ?? key, wireValueOf(value)]),
  );
}
