import { toJsonSchema, type JsonSchema, type OverrideSchemaContext } from "@valibot/to-json-schema";
import type { GenericSchema, InferOutput } from "valibot";

declare const WIRE_TYPE: unique symbol;

/** The JSON Schema of a wire contract, carrying the contract's type for the route handlers. */
export type WireJsonSchema<T> = JsonSchema & { readonly [WIRE_TYPE]?: T };

interface Entries {
  readonly [key: string]: { readonly type: string };
}

function isSchemaWithEntries(schema: unknown): schema is { readonly type: string; readonly entries: Entries } {
  return typeof schema === "object" && schema !== null && "entries" in schema;
}

/** The one key of a strict object that has exactly one member and requires it, else null. */
function onlyKey(option: unknown): string | null {
  if (!isSchemaWithEntries(option) || option.type !== "strict_object") return null;
  const keys = Object.keys(option.entries);
  const [key] = keys;
  return keys.length === 1 && key !== undefined && option.entries[key]?.type !== "optional" ? key : null;
}

/**
 * Two shapes of union are written so that the validator checks one branch and says which member
 * is at fault, instead of trying every branch and reporting each one's complaint:
 * - a union of one-member objects (a typed value) becomes one object of exactly one known member;
 * - a variant becomes a discriminated oneOf on its key.
 */
function overrideSchema({ valibotSchema, jsonSchema }: OverrideSchemaContext): JsonSchema | undefined {
  const { anyOf, oneOf } = jsonSchema;
  if (valibotSchema.type === "union" && anyOf !== undefined) {
    const options = (valibotSchema as unknown as { readonly options: readonly unknown[] }).options;
    const keys = options.map(onlyKey);
    if (keys.some((key) => key === null)) return undefined;
    const properties: NonNullable<JsonSchema["properties"]> = {};
    anyOf.forEach((branch, index) => {
      const key = keys[index];
      const member = typeof branch === "object" ? branch.properties?.[key ?? ""] : undefined;
      if (key && member !== undefined) properties[key] = member;
    });
    const merged: JsonSchema = { ...jsonSchema, type: "object", properties, additionalProperties: false };
    delete merged.anyOf;
    return { ...merged, minProperties: 1, maxProperties: 1 };
  }
  if (valibotSchema.type === "variant" && oneOf !== undefined) {
    const key = (valibotSchema as unknown as { readonly key: string }).key;
    const discriminated: JsonSchema & { readonly discriminator: { readonly propertyName: string } } = {
      ...jsonSchema,
      type: "object",
      required: [key],
      discriminator: { propertyName: key },
    };
    return discriminated;
  }
  return undefined;
}

const cache = new WeakMap<GenericSchema, JsonSchema>();

/** The JSON Schema of a contract, as Fastify's validator runs it. */
export function wireJsonSchema<S extends GenericSchema>(schema: S): WireJsonSchema<InferOutput<S>> {
  let converted = cache.get(schema);
  if (converted === undefined) {
    converted = toJsonSchema(schema, { errorMode: "throw", overrideSchema });
    cache.set(schema, converted);
  }
  return converted;
}
