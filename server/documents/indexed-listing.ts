import type { Statement } from "better-sqlite3";
import type { SqliteDatabase } from "../storage/database";
import {
  boundedPage,
  joinedPageSql,
  lastOfPageSql,
  PAGE_COLUMNS,
  type PageColumns,
  sqlOrderKey,
  type Direction,
  type ListPage,
  type PageQuery,
} from "./list-page";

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
 * The fields the ledger lists by, each with a partial index in schema.ts (documents_by_parent_and_date
 * and _and_name): a timestamp's whole milliseconds order as the instants do, and texts
 * under SQLite's BINARY collation as their UTF-8 bytes, so the index's order is the order of values.
 */
const INDEXED_FIELDS: Readonly<Record<string, IndexedField>> = {
  date: {
    value: `json_extract(fields, '$."date"."$t"')`,
    holds: `json_type(fields, '$."date"."$t"') = 'integer'`,
    rank: TIMESTAMP_RANK,
  },
  name: { value: `json_extract(fields, '$."name"')`, holds: `json_type(fields, '$."name"') = 'text'`, rank: TEXT_RANK },
};

/** The rows of one page of a list read from its index, in order, up to a LIMIT; for the tests of its plan too. */
export function indexedListingSql(
  key: string,
  direction: Direction,
  afterCursor: boolean,
  columns: PageColumns = "documents",
): string | undefined {
  const field = INDEXED_FIELDS[key];
  if (field === undefined) return undefined;
  const after = afterCursor ? `AND (${field.value}, id) ${direction === "asc" ? ">" : "<"} (?, ?)` : "";
  return `SELECT ${PAGE_COLUMNS[columns]}
    FROM documents d
    WHERE parent = ? AND ${field.holds} ${after}
    ORDER BY ${field.value} ${direction}, id ${direction}
    LIMIT ?`;
}

interface PageStatements {
  readonly sizes: Statement<unknown[], number>;
  readonly joined: Statement<unknown[], Buffer | null>;
  readonly last: Statement<unknown[], { id: string; fields: string }>;
}

/** Collections whose answer of allHeld is kept, with the user's version it was read at. */
const HELD_CACHE_ENTRIES = 1000;

/**
 * A collection listed by one of the indexed fields, a page at a time straight from the index, when
 * every document in it holds a value of the index's kind there, as the ledger's documents do. A
 * collection with any other document is left to the general listing, which ranks the kinds of values.
 */
export class IndexedListing {
  private readonly counts = new Map<string, Statement<[string, string], number>>();
  private readonly pages = new Map<string, PageStatements>();
  /** Whether the index holds the whole collection, by collection and field, while the user's version stays. */
  private readonly held = new Map<string, { readonly version: number; readonly held: boolean }>();

  constructor(private readonly db: SqliteDatabase) {}

  /**
   * The page, or undefined when the index does not hold the whole list. Run it in the listing's
   * snapshot, with the user's version there.
   */
  page(query: PageQuery, version: number): ListPage | undefined {
    const field = INDEXED_FIELDS[query.key];
    if (field === undefined || !this.allHeld(query, field, version)) return undefined;
    const read = (statements: PageStatements, leading: readonly unknown[]) =>
      boundedPage(query, {
        sizes: (limit) => statements.sizes.all(...leading, limit),
        joined: (count) => statements.joined.get(...leading, count),
        last: (count) => statements.last.get(...leading, count, count - 1),
      });
    if (query.after === null) return read(this.statements(query.key, query.direction, false), [query.collection]);
    const after = sqlOrderKey(query.after.value);
    if (after.rank !== field.rank) {
      // Every listed value is of the field's one rank, so a cursor of another lies before all or after all.
      const beforeAll = after.rank < field.rank === (query.direction === "asc");
      return beforeAll ? this.page({ ...query, after: null }, version) : { documents: [], next: null };
    }
    return read(this.statements(query.key, query.direction, true), [query.collection, after.key, query.after.id]);
  }

  /**
   * Both counts read an index alone: the collection's, and the field index's part for it. A user's
   * version moves with every commit to their tree, so an answer read at the same version still holds,
   * and the pages after the first need no count.
   */
  private allHeld(query: PageQuery, field: IndexedField, version: number): boolean {
    const name = `${query.key} ${query.collection}`;
    const known = this.held.get(name);
    if (known?.version === version) return known.held;
    let statement = this.counts.get(query.key);
    if (statement === undefined) {
      statement = this.db
        .prepare<[string, string], number>(
          `SELECT (SELECT count(*) FROM documents WHERE parent = ?) = (SELECT count(*) FROM documents WHERE parent = ? AND ${field.holds})`,
        )
        .pluck();
      this.counts.set(query.key, statement);
    }
    const held = statement.get(query.collection, query.collection) === 1;
    this.held.delete(name);
    this.held.set(name, { version, held });
    const oldest = this.held.keys().next();
    if (this.held.size > HELD_CACHE_ENTRIES && oldest.done !== true) this.held.delete(oldest.value);
    return held;
  }

  private statements(key: string, direction: Direction, afterCursor: boolean): PageStatements {
    const name = `${key} ${direction} ${afterCursor}`;
    let statements = this.pages.get(name);
    if (statements === undefined) {
      const sql = (columns: PageColumns) => {
        const rows = indexedListingSql(key, direction, afterCursor, columns);
        if (rows === undefined) throw new Error(`${key} has no index to list by.`);
        return rows;
      };
      statements = {
        sizes: this.db.prepare<unknown[], number>(sql("sizes")).pluck(),
        joined: this.db.prepare<unknown[], Buffer | null>(joinedPageSql(sql("documents"))).pluck(),
        last: this.db.prepare<unknown[], { id: string; fields: string }>(lastOfPageSql(sql("last"))),
      };
      this.pages.set(name, statements);
    }
    return statements;
  }
}
