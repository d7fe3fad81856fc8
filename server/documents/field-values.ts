import type { WireValue, WireWriteFields } from "@/protocol/document-wire";
import type { ApiError } from "../http/api-error";
import { isWellFormedText } from "../http/well-formed-text";
import { DOCUMENT_LIMITS } from "./limits";
import { dbRefusal } from "./request-error";
import { hasControlCharacter, isReservedName, quoted, utf8Bytes } from "./text-checks";

/**
 * The rules of values that their schema cannot say: field names, how deep maps and arrays nest, and
 * no array directly inside an array. The values' types were checked by the schema.
 */

export function readFieldName(name: string, where: string): string {
  // The first problem found is the one reported, so the order decides the message. The length
  // comes last and is counted in UTF-8 bytes.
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

function checkDepth(depth: number, where: string): void {
  if (depth > DOCUMENT_LIMITS.nesting)
    throw invalid(`${where} is nested more than ${DOCUMENT_LIMITS.nesting} maps and arrays deep.`);
}

/** Checks a typed value; `depth` counts the maps and arrays around it. */
function checkValue(value: WireValue, where: string, depth: number): void {
  if ("arrayValue" in value) {
    const inner = `${where}.arrayValue`;
    checkDepth(depth + 1, inner);
    value.arrayValue.forEach((item, index) => {
      if ("arrayValue" in item)
        throw invalid(`${inner}[${index}] is an array inside an array, which cannot be stored.`);
      checkValue(item, `${inner}[${index}]`, depth + 1);
    });
  } else if ("mapValue" in value) {
    const inner = `${where}.mapValue`;
    checkDepth(depth + 1, inner);
    for (const [name, item] of Object.entries(value.mapValue)) {
      readFieldName(name, inner);
      checkValue(item, `${inner}.${name}`, depth + 1);
    }
  }
}

/** The fields of a write, checked for what their schema cannot say. */
export function checkWriteFields(fields: WireWriteFields, where: string): WireWriteFields {
  for (const [name, value] of Object.entries(fields)) {
    readFieldName(name, where);
    if (!("increment" in value) && !("serverTimestamp" in value)) checkValue(value, `${where}.${name}`, 0);
  }
  return fields;
}

function invalid(message: string): ApiError {
  return dbRefusal("invalid-argument", message);
}
