import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";
import type { FastifyInstance, FastifyTypeProvider } from "fastify";
import type { ApiError } from "./api-error";
import type { WireJsonSchema } from "./wire-json-schema";

/** Route handlers typed by the contract whose JSON Schema validated the body. */
export interface WireTypeProvider extends FastifyTypeProvider {
  validator: this["schema"] extends WireJsonSchema<infer T> ? T : unknown;
  serializer: this["schema"] extends WireJsonSchema<infer T> ? T : unknown;
}

/** Where in the body a fault lies: member names and list positions from the top. */
export type BodyPath = readonly (string | number)[];

/** What is wrong with a body, in the schema's terms; each API words it in its own way. */
export type BodyFault =
  | { readonly kind: "unknown-member"; readonly at: BodyPath; readonly member: string; readonly allowed: string[] }
  | { readonly kind: "missing-member"; readonly at: BodyPath; readonly member: string; readonly allowed: string[] }
  | { readonly kind: "length"; readonly at: BodyPath; readonly min: number; readonly max: number | null }
  | { readonly kind: "entries"; readonly at: BodyPath; readonly max: number; readonly count: number }
  | { readonly kind: "one-of"; readonly at: BodyPath; readonly choices: string[] }
  /** Of the wrong type or out of range; `expected` is the schema's description of what belongs there. */
  | { readonly kind: "expected"; readonly at: BodyPath; readonly expected: string }
  /** Nested deeper than the validator's stack reaches. */
  | { readonly kind: "too-deep"; readonly at: BodyPath };

export type BodyFaultWording = (fault: BodyFault) => ApiError;

// Types are never coerced, members never dropped or defaulted, and a number is finite (JSON.parse
// reads 1e999 as Infinity): a body is taken as it is, or refused.
const ajv = new Ajv({
  allErrors: false,
  verbose: true,
  discriminator: true,
  coerceTypes: false,
  strictNumbers: true,
  removeAdditional: false,
  useDefaults: false,
  strict: false,
});

const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: "a text",
  number: "a finite number",
  integer: "a whole number",
  boolean: "true or false",
  array: "an array",
  null: "null",
};

interface SchemaNode {
  readonly type?: string | readonly string[];
  readonly description?: string;
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly oneOf?: readonly SchemaNode[];
  readonly const?: unknown;
  readonly enum?: readonly unknown[];
  readonly minLength?: number;
  readonly maxLength?: number;
}

function pathOf(instancePath: string): (string | number)[] {
  if (instancePath === "") return [];
  return instancePath
    .slice(1)
    .split("/")
    .map((part) => part.replaceAll("~1", "/").replaceAll("~0", "~"))
    .map((part) => (/^(?:0|[1-9][0-9]*)$/.test(part) ? Number(part) : part));
}

function expectedOf(node: SchemaNode): string {
  if (node.description !== undefined) return node.description;
  if (node.type === "object") return `a JSON object with ${Object.keys(node.properties ?? {}).join(", ")}`;
  if (node.const !== undefined) return JSON.stringify(node.const);
  return typeof node.type === "string" ? (TYPE_WORDS[node.type] ?? node.type) : "a value of another type";
}

function choicesOf(node: SchemaNode, key: string | null): string[] {
  if (node.enum !== undefined) return node.enum.map((choice) => JSON.stringify(choice));
  return (node.oneOf ?? []).map((branch) =>
    JSON.stringify(key === null ? branch.const : branch.properties?.[key]?.const),
  );
}

/** The member of `data` that the object's schema does not name, if any. */
function unknownMember(data: unknown, node: SchemaNode): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  return Object.keys(data).find((key) => !Object.hasOwn(node.properties ?? {}, key));
}

/** The fault the validator stopped at. */
function faultOf(error: ErrorObject): BodyFault {
  const at = pathOf(error.instancePath);
  const node = (error.parentSchema ?? {}) as SchemaNode;
  const allowed = Object.keys(node.properties ?? {});
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case "additionalProperties":
      return { kind: "unknown-member", at, member: String(params.additionalProperty), allowed };
    case "required": {
      // A misspelt member is both unknown and missing; its own name says more.
      const unknown = unknownMember(error.data, node);
      if (unknown !== undefined) return { kind: "unknown-member", at, member: unknown, allowed };
      return { kind: "missing-member", at, member: String(params.missingProperty), allowed };
    }
    case "minLength":
    case "maxLength":
      return { kind: "length", at, min: node.minLength ?? 0, max: node.maxLength ?? null };
    case "maxItems":
      return {
        kind: "entries",
        at,
        max: Number(params.limit),
        count: Array.isArray(error.data) ? error.data.length : 0,
      };
    case "enum":
      return { kind: "one-of", at, choices: choicesOf(node, null) };
    case "discriminator": {
      const tag = String(params.tag);
      return { kind: "one-of", at: [...at, tag], choices: choicesOf(node, tag) };
    }
    default:
      return { kind: "expected", at, expected: expectedOf(node) };
  }
}

/**
 * The error that says what is wrong. When no branch of a union fits, a branch whose type fitted but
 * whose limit did not (a text too long) says more than the union's description.
 */
function decisiveError(errors: readonly ErrorObject[]): ErrorObject | undefined {
  const last = errors.at(-1);
  if (last?.keyword !== "anyOf") return last;
  return errors.find((error) => error !== last && error.keyword !== "type") ?? last;
}

function compiled(schema: unknown): ValidateFunction {
  return ajv.compile(schema as object);
}

/**
 * Bodies of this scope's routes are checked by the JSON Schema in their route's `schema`, compiled
 * once, and a body that fails is refused in the feature's words.
 */
export function validateBodies(app: FastifyInstance, wording: BodyFaultWording): void {
  app.setValidatorCompiler(({ schema }) => {
    const validate = compiled(schema);
    return (data: unknown) => {
      let valid: boolean;
      try {
        valid = validate(data);
      } catch (error) {
        if (error instanceof RangeError) return { error: wording({ kind: "too-deep", at: [] }) };
        throw error;
      }
      const decisive = decisiveError(validate.errors ?? []);
      if (valid || decisive === undefined) return { value: data };
      return { error: wording(faultOf(decisive)) };
    };
  });
}
