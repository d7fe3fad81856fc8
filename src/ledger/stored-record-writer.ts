import type { DocumentFields, DocumentValue } from "@/platform/db/document-db";
import { checkedMoney } from "./money";
import { entryNodes, hasMark, type StoredSchema } from "./schema-nodes";

/** The values a write may give, each under the name of one of the schema's entries. */
export type WrittenValues<TSchema extends StoredSchema> = { readonly [K in keyof TSchema["entries"]]?: DocumentValue };

interface WrittenEntry {
  readonly key: string;
  readonly money: boolean;
  /** An optional field is written only when it has a value: never as null. */
  readonly optional: boolean;
}

/**
 * The writer of a record's fields, from its schema: the given fields among the schema's entries, in
 * their order; the id, unknown keys, read-only fields and undefined values are never written, and an
 * amount of money past what money needs is refused.
 */
export function storedFieldsWriter<TSchema extends StoredSchema>(
  schema: TSchema,
): (fields: WrittenValues<TSchema>) => DocumentFields {
  const entries: WrittenEntry[] = entryNodes(schema)
    .filter(([, node]) => !hasMark(node, "readOnly"))
    .map(([key, node]) => ({ key, money: hasMark(node, "money"), optional: node.type === "optional" }));
  return (fields) => {
    const given: Readonly<Record<string, DocumentValue | undefined>> = fields;
    const written: Record<string, DocumentValue> = {};
    for (const { key, money, optional } of entries) {
      const value = given[key];
      if (value === undefined || (optional && value === null)) continue;
      written[key] = money && typeof value === "number" ? checkedMoney(value, key) : value;
    }
    return written;
  };
}
