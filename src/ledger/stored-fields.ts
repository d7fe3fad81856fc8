import * as v from "valibot";
import type { DocumentFields, DocumentValue } from "@/platform/db/document-db";

/**
 * The kinds of field a stored record is made of. A document written by an older app or damaged by hand
 * still loads: a missing field, or one of another type, reads as the record's default.
 *
 * Every page loads Valibot for the session check, as one module holding each function the app uses
 * anywhere, so the kinds keep to few of its functions: a code is checked by its table's own guard.
 */

/** Marks a field whose write is refused when it is no amount of money (`checkedMoney`). */
export function moneyMark<TInput>() {
  return v.metadata<TInput, { readonly money: true }>({ money: true });
}

/** Marks a field the app only ever reads: no write carries it. */
export function readOnlyMark<TInput>() {
  return v.metadata<TInput, { readonly readOnly: true }>({ readOnly: true });
}

/** A text; "" when missing. */
export const storedText = v.fallback(v.string(), "");

/** A text, or null when missing. */
export const storedTextOrNull = v.fallback(v.nullable(v.string()), null);

/** An amount of money: a number, 0 when missing. */
export const storedMoney = v.fallback(v.pipe(v.number(), moneyMark()), 0);

/** A code that `isCode` knows; a missing one, or one that no rule knows, reads as `unknown`. */
export function storedCode<TCode extends string>(isCode: (value: unknown) => value is TCode, unknown: TCode) {
  return v.fallback(v.custom<TCode>(isCode), unknown);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** A text that is not "". */
export const nonEmptyText = v.custom<string>(isNonEmptyText);

/** A field that only some documents hold: left out of the record when it is missing or not what `schema` reads. */
export function optionalStored<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.optional(schema), undefined);
}

function isMap(value: unknown): value is DocumentFields {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function numberEntries(map: DocumentFields): Record<string, number> {
  const numbers: Record<string, number> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === "number") numbers[key] = value;
  }
  return numbers;
}

function textEntries(list: readonly DocumentValue[]): string[] {
  return list.filter((entry): entry is string => typeof entry === "string");
}

/**
 * A map of numbers, keeping the entries that are numbers; empty when missing. Its fallback makes a
 * fresh map for each read, so no two records share one.
 */
export const storedNumberMap = v.fallback(
  v.pipe(v.custom<DocumentFields>(isMap), v.transform(numberEntries)),
  () => ({}),
);

/** A list of texts, keeping the entries that are texts; a fresh empty list when missing. */
export const storedTextList = v.fallback(
  v.pipe(v.custom<readonly DocumentValue[]>(Array.isArray), v.transform(textEntries)),
  () => [],
);

/** A list of tags: the entries that are non-empty texts. Only a list is one; anything else reads as none. */
export const storedTags = v.pipe(
  v.custom<readonly DocumentValue[]>(Array.isArray),
  v.transform((list) => textEntries(list).filter(isNonEmptyText)),
);
