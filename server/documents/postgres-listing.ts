import type { ListCursor, StoredValue } from "@/protocol/document-wire";
import type { PostgresDatabase } from "../storage/postgres-database";
import { collectPage, sqlOrderKey, type Direction, type ListPage, type PageQuery } from "./list-page";
import { fieldValueSql, keySql, orderColumns } from "./postgres-value-order";
import { wireValueOf } from "./stored-values";
import { compareUtf8, compareValues } from "./value-order";

/** Ranks from here on (arrays, maps) compare element by element, which SQL does not do. */
const FIRST_COMPOUND_RANK = 5;

const OWNER_VERSION =
  "SELECT coalesce((SELECT last_version FROM document_owners WHERE uid = $3), (SELECT last_version FROM document_clock WHERE id = 1)) AS version";

interface PageRow {
  readonly version: number;
  readonly id: string | null;
  readonly fields: string | null;
}

/**
 * Parameters: $1 the collection, $2 the field's stored name, $3 the uid, $4 the LIMIT, and after a
 * cursor $5 to $8 its rank, number, text and id. The ledger's fields are named as literals, so
 * that PostgreSQL orders them from their indexes. One statement: the page and the version read
 * from one snapshot.
 */
function pageSql(key: string, direction: Direction, afterCursor: boolean): string {
  const value = fieldValueSql(key);
  const { rank, number, text } = orderColumns(value);
  const after = afterCursor
    ? `AND (${rank}, ${number}, ${text}, id) ${direction === "asc" ? ">" : "<"} ($5::integer, $6::float8, $7::text, $8::text)`
    : "";
  return `WITH owner AS (${OWNER_VERSION}),
    page AS (
      SELECT id, fields::text AS fields, ${rank} AS rank, ${number} AS number, ${text} AS text
      FROM documents
      WHERE parent = $1 AND fields ? ${keySql(key)} AND fields ? $2::text ${after}
      ORDER BY ${rank} ${direction}, ${number} ${direction}, ${text} ${direction}, id ${direction}
      LIMIT $4)
    SELECT owner.version, page.id, page.fields FROM owner LEFT JOIN page ON true
    ORDER BY page.rank ${direction}, page.number ${direction}, page.text ${direction}, page.id ${direction}`;
}

function compoundSql(key: string): string {
  return `SELECT EXISTS (SELECT 1 FROM documents WHERE parent = $1 AND fields ? ${keySql(key)} AND fields ? $2::text AND ${orderColumns(fieldValueSql(key)).rank} >= ${FIRST_COMPOUND_RANK}) AS found`;
}

function documentJson(id: string, fields: string): Buffer {
  return Buffer.from(`{"id":${JSON.stringify(id)},"fields":${fields}}`);
}

/** A collection's documents that have a field, ordered by it as on SQLite (see collection-listing.ts). */
export async function postgresPage(
  db: PostgresDatabase,
  uid: string,
  query: PageQuery,
): Promise<ListPage & { readonly version: number }> {
  const after = query.after === null ? null : sqlOrderKey(query.after.value);
  const [compound] = await db.query<{ found: boolean }>(compoundSql(query.key), [query.collection, query.key]);
  if ((after !== null && after.rank >= FIRST_COMPOUND_RANK) || compound?.found === true) {
    return orderedInJavaScript(db, uid, query);
  }
  const values: unknown[] = [query.collection, query.key, uid, query.pageSize + 1];
  if (after !== null && query.after !== null) {
    values.push(
      after.rank,
      typeof after.key === "number" ? after.key : 0,
      typeof after.key === "string" ? after.key : "",
      query.after.id,
    );
  }
  const rows = await db.query<PageRow>(pageSql(query.key, query.direction, after !== null), values);
  const documents: Buffer[] = [];
  for (const row of rows) if (row.id !== null && row.fields !== null) documents.push(documentJson(row.id, row.fields));
  return { version: rows[0]?.version ?? 0, ...collectPage(documents, query) };
}

interface KeyedRow {
  readonly version: number;
  readonly id: string | null;
  readonly fields: string | null;
  readonly value: StoredValue;
}

/** A field that holds arrays or maps somewhere: every document of the collection is ordered here. */
async function orderedInJavaScript(
  db: PostgresDatabase,
  uid: string,
  query: PageQuery,
): Promise<ListPage & { readonly version: number }> {
  const rows = await db.query<KeyedRow>(
    `WITH owner AS (${OWNER_VERSION})
     SELECT owner.version, d.id, d.fields::text AS fields, d.fields -> $2::text AS value
     FROM owner LEFT JOIN documents d ON d.parent = $1 AND d.fields ? $2::text`,
    [query.collection, query.key, uid],
  );
  const sign = query.direction === "asc" ? 1 : -1;
  const order = (a: ListCursor, b: ListCursor) => sign * (compareValues(a.value, b.value) || compareUtf8(a.id, b.id));
  const keyed = rows.flatMap((row) =>
    row.id === null || row.fields === null ? [] : [{ id: row.id, fields: row.fields, value: wireValueOf(row.value) }],
  );
  keyed.sort(order);
  const { after } = query;
  const first = after === null ? 0 : keyed.findIndex((entry) => order(entry, after) > 0);
  const chosen = first < 0 ? [] : keyed.slice(first, first + query.pageSize + 1);
  return {
    version: rows[0]?.version ?? 0,
    ...collectPage(
      chosen.map((entry) => documentJson(entry.id, entry.fields)),
      query,
    ),
  };
}
