import type * as v from "valibot";

/**
 * What the ledger reads of a Valibot schema's own description, to compile a record's schema into a
 * reader and a writer. Only the kinds the records are made of; `compiledReader` refuses any other.
 */
export interface SchemaNode {
  readonly kind: string;
  readonly type: string;
  readonly message?: unknown;
  readonly fallback?: unknown;
  readonly default?: unknown;
  readonly wrapped?: SchemaNode;
  readonly check?: (input: unknown) => boolean;
  readonly pipe?: readonly PipeNode[];
}

export interface PipeNode extends SchemaNode {
  readonly operation?: (input: unknown) => unknown;
  readonly metadata?: Readonly<Record<string, unknown>>;
}

/** A record's schema: an object of its stored fields. */
export type StoredSchema = v.ObjectSchema<v.ObjectEntries, undefined>;

/** The entries of a record's schema as nodes, in their declared order. */
export function entryNodes(schema: StoredSchema): [string, SchemaNode][] {
  return Object.entries(schema.entries);
}

/** Whether a metadata action on the field, through its wrappers and pipes, sets `mark`. */
export function hasMark(node: SchemaNode, mark: string): boolean {
  for (const item of node.pipe ?? []) {
    if (item.kind === "metadata" ? item.metadata?.[mark] === true : item.kind === "schema" && hasMark(item, mark)) {
      return true;
    }
  }
  return node.wrapped !== undefined && hasMark(node.wrapped, mark);
}
