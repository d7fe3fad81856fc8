import type { WireFields, WireValue, WireWriteFields, WireWriteValue } from "@/protocol/document-wire";
import type { ApiError } from "../http/api-error";
import { DOCUMENT_LIMITS } from "./limits";
import { isWellFormedText } from "../http/well-formed-text";
import { dbRefusal } from "./request-error";
import { hasControlCharacter, isReservedName, quoted, utf8Bytes } from "./text-checks";

type JsonObject = Record<string, unknown>;

export function isJsonObject(raw: unknown): raw is JsonObject {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw);
}

export function readFieldName(name: string, where: string): string {
  const problem =
    name === ""
      ? "is empty"
      : hasControlCharacter(name)
        ? "holds a control character"
        : !isWellFormedText(name)
          ? "is not valid Unicode text"
          : isReservedName(name)
            ? "has the reserved form __name__"
            : utf8Bytes(name) > DOCUMENT_LIMITS.fieldNameBytes
              ? `is longer than ${DOCUMENT_LIMITS.fieldNameBytes} bytes`
              : null;
  if (problem !== null) throw invalid(`${where}: the field name ${quoted(name)} ${problem}.`);
  return name;
}

/** The one key of a typed value, or a refusal naming what was expected. */
function singleKey(raw: unknown, where: string, expected: string): string {
  const keys = isJsonObject(raw) ? Object.keys(raw) : [];
  const key = keys[0];
  if (keys.length !== 1 || key === undefined) {
    throw invalid(`${where} must be an object with exactly one of ${expected}.`);
  }
  return key;
}

const VALUE_KEYS = "nullValue, booleanValue, doubleValue, stringValue, timestampValue, arrayValue, mapValue";

/** Checks a typed value; `depth` counts the maps and arrays around it. */
export function readValue(raw: unknown, where: string, depth: number): WireValue {
  const key = singleKey(raw, where, VALUE_KEYS);
  const inner = (raw as JsonObject)[key];
  switch (key) {
    case "nullValue":
      if (inner !== null) throw invalid(`${where}.nullValue must be null.`);
      return { nullValue: null };
    case "booleanValue":
      if (typeof inner !== "boolean") throw invalid(`${where}.booleanValue must be true or false.`);
      return { booleanValue: inner };
    case "doubleValue":
      if (typeof inner !== "number" || !Number.isFinite(inner))
        throw invalid(`${where}.doubleValue must be a finite number.`);
      return { doubleValue: inner };
    case "stringValue":
      if (typeof inner !== "string") throw invalid(`${where}.stringValue must be a text.`);
      if (!isWellFormedText(inner)) throw invalid(`${where}.stringValue is not valid Unicode text (a lone surrogate).`);
      return { stringValue: inner };
    case "timestampValue":
      if (
        typeof inner !== "number" ||
        !Number.isInteger(inner) ||
        inner < DOCUMENT_LIMITS.minTimestampMs ||
        inner > DOCUMENT_LIMITS.maxTimestampMs
      ) {
        throw invalid(`${where}.timestampValue must be whole milliseconds since 1970 within the years 1 to 9999.`);
      }
      return { timestampValue: inner };
    case "arrayValue":
      return { arrayValue: readArray(inner, `${where}.arrayValue`, depth + 1) };
    case "mapValue":
      return { mapValue: readFields(inner, `${where}.mapValue`, depth + 1) };
    case "increment":
    case "serverTimestamp":
      throw invalid(`${where}: ${key} is allowed only as the value of a top-level field of a write.`);
    default:
      throw invalid(`${where} has the unknown type ${quoted(key)}; use one of ${VALUE_KEYS}.`);
  }
}

function checkDepth(depth: number, where: string): void {
  if (depth > DOCUMENT_LIMITS.nesting)
    throw invalid(`${where} is nested more than ${DOCUMENT_LIMITS.nesting} maps and arrays deep.`);
}

function readArray(raw: unknown, where: string, depth: number): WireValue[] {
  if (!Array.isArray(raw)) throw invalid(`${where} must be an array of typed values.`);
  checkDepth(depth, where);
  return raw.map((item: unknown, index) => {
    const value = readValue(item, `${where}[${index}]`, depth);
    if ("arrayValue" in value) throw invalid(`${where}[${index}] is an array inside an array, which cannot be stored.`);
    return value;
  });
}

function readFields(raw: unknown, where: string, depth: number): WireFields {
  if (!isJsonObject(raw)) throw invalid(`${where} must be an object of field names to typed values.`);
  checkDepth(depth, where);
  const fields: Record<string, WireValue> = {};
  for (const [name, value] of Object.entries(raw)) {
    fields[readFieldName(name, where)] = readValue(value, `${where}.${name}`, depth);
  }
  return fields;
}

/** The fields of a write: typed values, or at the top level also an increment or a server timestamp. */
export function readWriteFields(raw: unknown, where: string): WireWriteFields {
  if (!isJsonObject(raw)) throw invalid(`${where} must be an object of field names to typed values.`);
  const fields: Record<string, WireWriteValue> = {};
  for (const [name, value] of Object.entries(raw)) {
    fields[readFieldName(name, where)] = readWriteValue(value, `${where}.${name}`);
  }
  return fields;
}

function readWriteValue(raw: unknown, where: string): WireWriteValue {
  if (isJsonObject(raw) && "increment" in raw) {
    singleKey(raw, where, "increment or a typed value");
    if (typeof raw.increment !== "number" || !Number.isFinite(raw.increment))
      throw invalid(`${where}.increment must be a finite number.`);
    return { increment: raw.increment };
  }
  if (isJsonObject(raw) && "serverTimestamp" in raw) {
    singleKey(raw, where, "serverTimestamp or a typed value");
    if (raw.serverTimestamp !== true) throw invalid(`${where}.serverTimestamp must be true.`);
    return { serverTimestamp: true };
  }
  return readValue(raw, where, 0);
}

function invalid(message: string): ApiError {
  return dbRefusal("invalid-argument", message);
}
