import type * as v from "valibot";
import type { DocumentFields } from "@/platform/db/document-db";
import { entryNodes, type PipeNode, type SchemaNode, type StoredSchema } from "./schema-nodes";

/**
 * Readers of stored documents compiled from a record's schema. A full load reads tens of thousands
 * of transactions, and Valibot's `parse` took twice the time of plain checks there, so each entry is
 * compiled once into such checks. The compiled reader answers what `v.parse` of the schema answers
 * (record-documents.test.ts holds them to that), save that it leaves out a field that reads as undefined.
 */

const REFUSED: unique symbol = Symbol("refused");

type FieldReader = (value: unknown) => unknown;

/** A fallback given as a function makes a fresh value each time, so no two records share a map or list. */
function isMaker(fallback: unknown): fallback is () => unknown {
  return typeof fallback === "function";
}

function actionReader(action: PipeNode): FieldReader | null {
  const { operation } = action;
  if (action.kind === "metadata") return null;
  if (action.type === "transform" && operation !== undefined) return operation;
  throw new Error(`A stored record's pipe cannot hold the action "${action.type}".`);
}

function pipeReader(pipe: readonly PipeNode[], otherwise: unknown): FieldReader {
  const [first, ...actions] = pipe;
  if (first === undefined || "fallback" in first) {
    // Valibot would run the later actions on the fallback: put the fallback around the whole pipe.
    throw new Error("A stored record's pipe must start with a schema that has no fallback.");
  }
  const steps = actions.map(actionReader).filter((step) => step !== null);
  if (steps.length === 0) return compiledReader(first, otherwise);
  const start = compiledReader(first, REFUSED);
  return (value) => {
    let read = start(value);
    for (const step of steps) {
      if (read === REFUSED) return otherwise;
      read = step(read);
    }
    return read === REFUSED ? otherwise : read;
  };
}

function wrappedReader(node: SchemaNode, wrapped: SchemaNode, otherwise: unknown): FieldReader {
  if (node.default !== undefined) throw new Error(`A stored record's ${node.type} field cannot have a default.`);
  const inner = compiledReader(wrapped, otherwise);
  const passes = node.type === "optional" ? undefined : null;
  return (value) => (value === passes ? value : inner(value));
}

function leafReader(node: SchemaNode, otherwise: unknown): FieldReader {
  const { check } = node;
  switch (node.type) {
    case "string":
      return (value) => (typeof value === "string" ? value : otherwise);
    case "number":
      return (value) => (typeof value === "number" && !Number.isNaN(value) ? value : otherwise);
    case "boolean":
      return (value) => (typeof value === "boolean" ? value : otherwise);
  }
  if (node.type === "custom" && check !== undefined) return (value) => (check(value) ? value : otherwise);
  throw new Error(`A stored record cannot hold a field of the schema "${node.type}".`);
}

/**
 * `node` as a plain function: the value it reads, or `otherwise` where Valibot would report an issue.
 * A fallback is handed down as `otherwise`, so a field reads in one or two calls.
 */
function compiledReader(node: SchemaNode, otherwise: unknown, ownFallback = true): FieldReader {
  if (ownFallback && "fallback" in node) {
    const { fallback } = node;
    if (!isMaker(fallback)) return compiledReader(node, fallback, false);
    const read = compiledReader(node, REFUSED, false);
    return (value) => {
      const result = read(value);
      return result === REFUSED ? fallback() : result;
    };
  }
  if (node.pipe !== undefined) return pipeReader(node.pipe, otherwise);
  if (node.wrapped !== undefined) return wrappedReader(node, node.wrapped, otherwise);
  return leafReader(node, otherwise);
}

/** A schema's entries compiled, as parallel lists: the loop over 50,000 documents stays plain. */
interface CompiledEntries {
  readonly keys: readonly string[];
  readonly readers: readonly FieldReader[];
  /** What a refusal says each stored value is not, from the schema's message. */
  readonly refusals: readonly string[];
  readonly optional: readonly boolean[];
}

function compiledEntries(schema: StoredSchema): CompiledEntries {
  const nodes = entryNodes(schema);
  return {
    keys: nodes.map(([key]) => key),
    readers: nodes.map(([, node]) => compiledReader(node, REFUSED)),
    optional: nodes.map(([, node]) => node.type === "optional"),
    refusals: nodes.map(([key, node]) => (typeof node.message === "string" ? node.message : `an unreadable ${key}`)),
  };
}

/** Reads `fields` into `record`; `label` and `id` name the document in a refusal. */
function readInto(
  record: Record<string, unknown>,
  { keys, readers, refusals, optional }: CompiledEntries,
  fields: DocumentFields,
  label: string,
  id?: string,
): void {
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index] ?? "";
    const value = fields[key];
    if (value === undefined && optional[index]) continue;
    const result = readers[index]?.(value);
    if (result === REFUSED) {
      const whose = id === undefined ? label : `${label} ${id}`;
      throw new Error(`${whose} has ${refusals[index] ?? "an unreadable field"}: ${JSON.stringify(value ?? null)}.`);
    }
    if (result !== undefined) record[key] = result;
  }
}

/**
 * The record of each stored document, `label` naming the record in a refusal ("Transaction t1 has a
 * type no rule knows: "gift"."). A field without a fallback that reads nothing refuses the document.
 */
export function storedRecordReader<TSchema extends StoredSchema>(
  label: string,
  schema: TSchema,
): (document: { readonly id: string; readonly fields: DocumentFields }) => { id: string } & v.InferOutput<TSchema> {
  const entries = compiledEntries(schema);
  return ({ id, fields }) => {
    const record: Record<string, unknown> = { id };
    readInto(record, entries, fields, label, id);
    // The entries just read are the schema's own, so the record has the schema's output type.
    return record as { id: string } & v.InferOutput<TSchema>;
  };
}

/** The fields of a stored document that holds no record id, such as the user document's settings. */
export function storedFieldsReader<TSchema extends StoredSchema>(
  label: string,
  schema: TSchema,
): (fields: DocumentFields) => v.InferOutput<TSchema> {
  const entries = compiledEntries(schema);
  return (fields) => {
    const record: Record<string, unknown> = {};
    readInto(record, entries, fields, label);
    return record;
  };
}
