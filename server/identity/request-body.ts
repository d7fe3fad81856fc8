/*
 * Checks the parsed body of an identity request and reports each mismatch as an `invalidArgument`
 * failure. `readObject` has to run first, because the field readers index into its result without
 * checking that it is an object.
 */
import { invalidArgument } from "./auth-failure";

type JsonObject = Readonly<Record<string, unknown>>;

/** Largest body an identity request may have. */
export const BODY_LIMIT = 16 * 1024;
/** Longest e-mail address or password accepted. */
export const MAX_CREDENTIAL_LENGTH = 1024;

/** The body as a JSON object holding no fields but `allowed`. */
export function readObject(body: unknown, allowed: readonly string[]): JsonObject {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw invalidArgument("The body must be a JSON object.");
  }
  // One unknown field is enough to refuse the body. Its name comes from the client, so the message
  // quotes at most 40 characters of it.
  const unknown = Object.keys(body).find((name) => !allowed.includes(name));
  if (unknown !== undefined) throw invalidArgument(`Unknown field "${unknown.slice(0, 40)}".`);
  return body as JsonObject;
}

export function readString(object: JsonObject, name: string, maxLength: number): string {
  const value = object[name];
  if (typeof value !== "string") throw invalidArgument(`"${name}" must be a string.`);
  // Counts UTF-16 units, so an emoji outside the basic plane counts as two. Exactly `maxLength`
  // passes, and so does an empty string.
  if (value.length > maxLength) throw invalidArgument(`"${name}" must be at most ${maxLength} characters.`);
  return value;
}

export function readOptionalString(object: JsonObject, name: string, maxLength: number): string | undefined {
  // Only an absent field is optional: null goes on to `readString` and is refused.
  return object[name] === undefined ? undefined : readString(object, name, maxLength);
}

export function readNullableString(object: JsonObject, name: string, maxLength: number): string | null {
  if (object[name] === null) return null;
  // Leaving the field out is an error, so it is never taken for an explicit null.
  if (object[name] === undefined) throw invalidArgument(`"${name}" is required (a string or null).`);
  return readString(object, name, maxLength);
}
