import type { Statement } from "better-sqlite3";
import type { ListCursor, StoredValue, WireValue } from "@/protocol/document-wire";
import type { SqliteDatabase } from "../storage/database";
import { IndexedListing } from "./indexed-listing";
import {
  boundedPage,
  collectPage,
  joinedPageSql,
  lastOfPageSql,
  PAGE_COLUMNS,
  type PageColumns,
  sqlOrderKey,
  type Direction,
  type ListPage,
  type PageQuery,
} from "./list-page";
import { wireValueOf } from "./stored-values";
import { compareUtf8, compareValues } from "./value-order";

/** Firestore's order of types, as SQL over the JSON type of a stored value (an object is a timestamp or a map). */
const TYPE_RANK = `CASE f.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2 WHEN 'real' THEN 2
  WHEN 'text' THEN 4 WHEN 'array' THEN 5 ELSE CASE WHEN json_type(f.value, '$."$t"') IS NULL THEN 6 ELSE 3 END END`;
/**
 * What orders values of one rank: the value itself, a timestamp's milliseconds; 0 for null, so a
 * cursor compares. A whole number is read as the double it was written from: JavaScript writes
 * 2^63 - 1024 as 9223372036854775000, which as an integer would not equal the cursor's double.
 */
const ORDER_KEY = `CASE f.type WHEN 'object' THEN json_extract(f.value, '$."$t"') WHEN 'null' THEN 0
  WHEN 'integer' THEN CAST(f.atom AS REAL) ELSE f.atom END`;
/** Ranks from here on (arrays, maps) compare element by element, which SQL does not do. */
const FIRST_COMPOUND_RANK = 5;

interface KeyedRow {
  readonly id: string;
  readonly type: string;
  readonly value: number | string | null;
}

const DOCUMENT_JSON = `CAST('{"id":' || json_quote(d.id) || ',"fields":' || d.fields || '}' AS BLOB)`;

/** The rows of one page of a general listing, up to a LIMIT: the rows found by their keys alone, then their documents joined in. */
function orderedPageSql(direction: Direction, afterCursor: boolean, columns: PageColumns): string {
  const after = afterCursor
    ? `AND (${TYPE_RANK}, ${ORDER_KEY}, d.id) ${direction === "asc" ? ">" : "<"} (?, ?, ?)`
    : "";
  return `SELECT ${PAGE_COLUMNS[columns]}
    FROM (SELECT d.rowid AS row, ${TYPE_RANK} AS rank, ${ORDER_KEY} AS key, d.id AS id
          FROM documents d, json_each(d.fields) f
          WHERE d.parent = ? AND f.key = ? ${after}
          ORDER BY rank ${direction}, key ${direction}, id ${direction}
          LIMIT ?) p
    JOIN documents d ON d.rowid = p.row
    ORDER BY p.rank ${direction}, p.key ${direction}, p.id ${direction}`;
}

interface PageStatements {
  readonly sizes: Statement<unknown[], number>;
  readonly joined: Statement<unknown[], Buffer | null>;
  readonly last: Statement<unknown[], { id: string; fields: string }>;
}

/**
 * A collection's documents that have a field, ordered by it (ties by id in the same direction), a
 * page at a time as the JSON of the list answer. Documents lacking the field are left out. The
 * ledger's fields are read from their indexes; any other field is ordered by SQLite, which sorts
 * only the page's keys and copies only the page's documents, though it reads the field of every
 * document for each page (the ledger lists by no such field): texts by their UTF-8 bytes (its BINARY
 * collation), numbers and timestamps by value, exactly. Only an ordering field that holds an array
 * or a map in some document falls back to ordering in JavaScript.
 */
export class CollectionListing {
  private readonly ordered: Record<Direction, Record<"first" | "after", PageStatements>>;
  private readonly hasCompound: Statement<[string, string], number>;
  private readonly keyed: Statement<[string, string], KeyedRow>;
  private readonly documentJson: Statement<[string], Buffer>;
  private readonly version: Statement<[string], number>;
  private readonly indexed: IndexedListing;
  private readonly inOneSnapshot: (uid: string, query: PageQuery) => ListPage & { readonly version: number };

  constructor(db: SqliteDatabase) {
    const statements = (direction: Direction, afterCursor: boolean): PageStatements => ({
      sizes: db.prepare<unknown[], number>(orderedPageSql(direction, afterCursor, "sizes")).pluck(),
      joined: db
        .prepare<unknown[], Buffer | null>(joinedPageSql(orderedPageSql(direction, afterCursor, "documents")))
        .pluck(),
      last: db.prepare<unknown[], { id: string; fields: string }>(
        lastOfPageSql(orderedPageSql(direction, afterCursor, "last")),
      ),
    });
    const pageIn = (direction: Direction) => ({
      first: statements(direction, false),
      after: statements(direction, true),
    });
    this.ordered = { asc: pageIn("asc"), desc: pageIn("desc") };
    this.hasCompound = db
      .prepare<[string, string], number>(
        `SELECT EXISTS (SELECT 1 FROM documents d, json_each(d.fields) f
           WHERE d.parent = ? AND f.key = ? AND (${TYPE_RANK}) >= ${FIRST_COMPOUND_RANK})`,
      )
      .pluck();
    this.keyed = db.prepare<[string, string], KeyedRow>(
      "SELECT d.id, f.type, f.value FROM documents d, json_each(d.fields) f WHERE d.parent = ? AND f.key = ?",
    );
    this.documentJson = db.prepare<[string], Buffer>(`SELECT ${DOCUMENT_JSON} FROM documents d WHERE path = ?`).pluck();
    // A user's clock moves with every commit to their tree, so equal versions on two pages mean no commit between them.
    this.version = db
      .prepare<[string], number>(
        "SELECT coalesce((SELECT last_version FROM document_owners WHERE uid = ?), (SELECT last_version FROM document_clock WHERE id = 1))",
      )
      .pluck();
    this.indexed = new IndexedListing(db);
    // The page and the version it was read at must see the same documents.
    this.inOneSnapshot = db.transaction((uid: string, query: PageQuery) => {
      const version = this.version.get(uid) ?? 0;
      return { version, ...this.read(query, version) };
    });
  }

  /** One page of `uid`'s collection, with the user's version as it was read. */
  page(uid: string, query: PageQuery): ListPage & { readonly version: number } {
    return this.inOneSnapshot(uid, query);
  }

  private read(query: PageQuery, version: number): ListPage {
    const indexed = this.indexed.page(query, version);
    if (indexed !== undefined) return indexed;
    const after = query.after === null ? null : sqlOrderKey(query.after.value);
    if (
      (after !== null && after.rank >= FIRST_COMPOUND_RANK) ||
      this.hasCompound.get(query.collection, query.key) === 1
    )
      return collectPage(this.orderedInJavaScript(query), query);
    const { first, after: following } = this.ordered[query.direction];
    const [statements, leading] =
      after === null || query.after === null
        ? [first, [query.collection, query.key]]
        : [following, [query.collection, query.key, after.rank, after.key, query.after.id]];
    return boundedPage(query, {
      sizes: (limit) => statements.sizes.all(...leading, limit),
      joined: (count) => statements.joined.get(...leading, count),
      last: (count) => statements.last.get(...leading, count, count - 1),
    });
  }

  /** Only the keys are read for all the documents; the page's documents are then read one by one. */
  private *orderedInJavaScript(query: PageQuery): Generator<Buffer> {
    const sign = query.direction === "asc" ? 1 : -1;
    const order = (a: ListCursor, b: ListCursor) => sign * (compareValues(a.value, b.value) || compareUtf8(a.id, b.id));
    const keyed = this.keyed.all(query.collection, query.key).map((row) => ({ id: row.id, value: typedValueOf(row) }));
    keyed.sort(order);
    const { after } = query;
    const first = after === null ? 0 : keyed.findIndex((entry) => order(entry, after) > 0);
    if (first < 0) return;
    for (const { id } of keyed.slice(first, first + query.pageSize + 1)) {
      const document = this.documentJson.get(`${query.collection}/${id}`);
      if (document !== undefined) yield document;
    }
  }
}

/** The typed value of a row of json_each: arrays and maps come as their JSON text, booleans as 1 and 0. */
function typedValueOf(row: KeyedRow): WireValue {
  switch (row.type) {
    case "true":
      return { booleanValue: true };
    case "false":
      return { booleanValue: false };
    case "array":
    case "object":
      return wireValueOf(JSON.parse(String(row.value)) as StoredValue);
    default:
      return wireValueOf(row.value);
  }
}
