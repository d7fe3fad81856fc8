import type { Statement } from "better-sqlite3";
import type { SqliteDatabase } from "../storage/database";
import { collectPage, sqlOrderKey, type Direction, type ListPage, type PageQuery } from "./list-page";

interface IndexedField {
  /** What the index orders by: exactly the index's expression, as SQLite finds an index only by it. */
  readonly value: string;
  /** The index's WHERE: the documents whose value is of the one kind it holds. */
  readonly holds: string;
  /** Firestore's rank of that kind (see value-order.ts). */
  readonly rank: number;
}

const TIMESTAMP_RANK = 3;
const TEXT_RANK = 4;

/**
 * The fields the ledger lists by, each with a partial index in schema.ts (documents_by_parent_and_date,
 * _and_name, _and_category): a timestamp's whole milliseconds order as the instants do, and texts
 * under SQLite's BINARY collation as their UTF-8 bytes, so the index's order is the order of values.
 */
const INDEXED_FIELDS: Readonly<Record<string, IndexedField>> = {
  date: {
    value: `json_extract(fields, '$."date"."$t"')`,
    holds: `json_type(fields, '$."date"."$t"') = 'integer'`,
    rank: TIMESTAMP_RANK,
  },
  name: { value: `json_extract(fields, '$."name"')`, holds: `json_type(fields, '$."name"') = 'text'`, rank: TEXT_RANK },
  category: {
    value: `json_extract(fields, '$."category"')`,
    holds: `json_type(fields, '$."category"') = 'text'`,
    rank: TEXT_RANK,
  },
};

/** The SQL of one page of a list read from its index; for the tests of its plan too. */
export function indexedListingSql(key: string, direction: Direction, afterCursor: boolean): string | undefined {
  const field = INDEXED_FIELDS[key];
  if (field === undefined) return undefined;
  const after = afterCursor ? `AND (${field.value}, id) ${direction === "asc" ? ">" : "<"} (?, ?)` : "";
  return `SELECT CAST('{"id":' || json_quote(id) || ',"fields":' || fields || '}' AS BLOB)
    FROM documents
    WHERE parent = ? AND ${field.holds} ${after}
    ORDER BY ${field.value} ${direction}, id ${direction}
    LIMIT ?`;
}

/**
 * A collection listed by one of the indexed fields, a page at a time straight from the index, when
 * every document in it holds a value of the index's kind there, as the ledger's documents do. A
 * collection with any other document is left to the general listing, which ranks the kinds of values.
 */
export class IndexedListing {
  private readonly counts = new Map<string, Statement<[string, string], number>>();
  private readonly pages = new Map<string, Statement<unknown[], Buffer>>();

  constructor(private readonly db: SqliteDatabase) {}

  /** The page, or undefined when the index does not hold the whole list. Run it in the listing's snapshot. */
  page(query: PageQuery): ListPage | undefined {
    const field = INDEXED_FIELDS[query.key];
    if (field === undefined || this.allHeld(query.key, field, query.collection) !== 1) return undefined;
    const limit = query.pageSize + 1;
    if (query.after === null)
      return collectPage(this.statement(query.key, query.direction, false).iterate(query.collection, limit), query);
    const after = sqlOrderKey(query.after.value);
    if (after.rank !== field.rank) {
      // Every listed value is of the field's one rank, so a cursor of another lies before all or after all.
      const beforeAll = after.rank < field.rank === (query.direction === "asc");
      return beforeAll ? this.page({ ...query, after: null }) : { documents: [], next: null };
    }
    const rows = this.statement(query.key, query.direction, true).iterate(
      query.collection,
      after.key,
      query.after.id,
      limit,
    );
    return collectPage(rows, query);
  }

  /** Both counts read an index alone: the collection's, and the field index's part for it. */
  private allHeld(key: string, field: IndexedField, collection: string): number | undefined {
    let statement = this.counts.get(key);
    if (statement === undefined) {
      statement = this.db
        .prepare<[string, string], number>(
          `SELECT (SELECT count(*) FROM documents WHERE parent = ?) = (SELECT count(*) FROM documents WHERE parent = ? AND ${field.holds})`,
        )
        .pluck();
      this.counts.set(key, statement);
    }
    return statement.get(collection, collection);
  }

  private statement(key: string, direction: Direction, afterCursor: boolean): Statement<unknown[], Buffer> {
    const name = `${key} ${direction} ${afterCursor}`;
    let statement = this.pages.get(name);
    if (statement === undefined) {
      const sql = indexedListingSql(key, direction, afterCursor);
      if (sql === undefined) throw new Error(`${key} has no index to list by.`);
      statement = this.db.prepare<unknown[], Buffer>(sql).pluck();
      this.pages.set(name, statement);
    }
    return statement;
  }
}
