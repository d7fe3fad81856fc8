/**
 * Firestore's order of values as SQL over a jsonb value `v`: the rank of its type (null, booleans,
 * numbers, timestamps, texts, arrays, maps; an object is a timestamp when it holds "$t"), then a number
 * (booleans as 0 and 1, numbers and a timestamp's milliseconds as doubles) or a text by its bytes.
 * Within a rank only one of the two keys varies, so (rank, number, text, id) orders every document.
 * Every expression is immutable, so the ledger's fields are indexed by exactly these.
 */
export function orderColumns(v: string): { rank: string; number: string; text: string } {
  return {
    rank: `(CASE jsonb_typeof(${v}) WHEN 'null' THEN 0 WHEN 'boolean' THEN 1 WHEN 'number' THEN 2 WHEN 'string' THEN 4
      WHEN 'array' THEN 5 ELSE CASE WHEN ${v} ? '$t' THEN 3 ELSE 6 END END)`,
    number: `(CASE jsonb_typeof(${v}) WHEN 'number' THEN (${v} #>> '{}')::float8
      WHEN 'boolean' THEN CASE WHEN ${v} = 'true'::jsonb THEN 1 ELSE 0 END
      WHEN 'object' THEN coalesce((${v} ->> '$t')::float8, 0) ELSE 0 END)`,
    text: `((CASE jsonb_typeof(${v}) WHEN 'string' THEN ${v} #>> '{}' ELSE '' END) COLLATE "C")`,
  };
}

/** The fields the ledger lists by, named in SQL as literals so that their indexes match the listing's expressions. */
export const INDEXED_KEYS: ReadonlySet<string> = new Set(["date", "name"]);

/** The field's name in SQL: a literal for the indexed ones, else the statement's parameter $2. */
export function keySql(key: string): string {
  return INDEXED_KEYS.has(key) ? `'${key}'` : "$2::text";
}

export function fieldValueSql(key: string): string {
  return `(fields -> ${keySql(key)})`;
}

export function indexedOrderColumns(key: string): string {
  const columns = orderColumns(fieldValueSql(key));
  return `${columns.rank}, ${columns.number}, ${columns.text}`;
}
