import type { Statement } from "better-sqlite3";
import { storedName, type StoredFields } from "@/protocol/document-wire";
import type { SqliteDatabase } from "../storage/database";
import { DATED_FIELD, DatedListing } from "./dated-listing";
import { wireValueOf } from "./stored-values";
import { compareUtf8, compareValues } from "./value-order";

type Direction = "asc" | "desc";

/** Firestore's order of types, as SQL over the JSON type of a stored value (an object is a timestamp or a map). */
const TYPE_RANK = `CASE f.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2 WHEN 'real' THEN 2
  WHEN 'text' THEN 4 WHEN 'array' THEN 5 ELSE CASE WHEN json_type(f.value, '$."$t"') IS NULL THEN 6 ELSE 3 END END`;
/** What orders values of one rank: the value itself, a timestamp's milliseconds. */
const ORDER_KEY = `CASE f.type WHEN 'object' THEN json_extract(f.value, '$."$t"') ELSE f.atom END`;
/** Ranks from here on (arrays, maps) compare element by element, which SQL does not do. */
const FIRST_COMPOUND_RANK = 5;

interface OrderedJson {
  /** `{"id":...,"fields":...},...` in order, as UTF-8; null for no documents. */
  readonly documents: Buffer | null;
  readonly lastRank: number | null;
}

interface KeyedRow {
  readonly id: string;
  readonly fields: string;
}

/**
 * A collection's documents that have a field, ordered by it (ties by id in the same direction),
 * as the JSON of the list answer. SQLite orders them and joins their stored JSON, so no document
 * is parsed or copied into JavaScript: texts compare by their UTF-8 bytes (its BINARY collation),
 * numbers and timestamps by value, exactly. Only an ordering field that holds an array or a map
 * in some document falls back to ordering in JavaScript, and a collection dated throughout is read
 * in the order of its date index.
 */
export class CollectionListing {
  private readonly ordered: Record<Direction, Statement<[string, string], OrderedJson>>;
  private readonly keyed: Statement<[string, string], KeyedRow>;
  private readonly dated: DatedListing;
  private readonly inOneSnapshot: (collection: string, field: string, direction: Direction) => Buffer;

  constructor(db: SqliteDatabase) {
    // Documents lacking the field have no row in json_each and drop out of the list. The rows are
    // sorted in a FROM subquery rather than by group_concat's own ORDER BY: SQLite keeps a
    // subquery's order for an order-sensitive aggregate over it as its only source, and its merge
    // sorter takes about half the time of the b-tree that group_concat's ORDER BY fills with the
    // wide rows. The listing tests hold the order.
    const orderedIn = (direction: Direction) =>
      db.prepare<[string, string], OrderedJson>(
        `SELECT CAST(group_concat(document, ',') AS BLOB) AS documents, max(rank) AS lastRank
         FROM (SELECT '{"id":' || json_quote(d.id) || ',"fields":' || d.fields || '}' AS document, ${TYPE_RANK} AS rank
               FROM documents d, json_each(d.fields) f
               WHERE d.parent = ? AND f.key = ?
               ORDER BY rank ${direction}, ${ORDER_KEY} ${direction}, d.id ${direction})`,
      );
    this.ordered = { asc: orderedIn("asc"), desc: orderedIn("desc") };
    this.keyed = db.prepare<[string, string], KeyedRow>(
      "SELECT d.id, d.fields FROM documents d, json_each(d.fields) f WHERE d.parent = ? AND f.key = ?",
    );
    this.dated = new DatedListing(db);
    // The dated listing's check and its read must see the same documents.
    this.inOneSnapshot = db.transaction((collection: string, field: string, direction: Direction) =>
      this.read(collection, field, direction),
    );
  }

  /** The JSON array of the documents, `[{"id":...,"fields":...},...]`, as UTF-8. */
  json(collection: string, field: string, direction: Direction): Buffer {
    return this.inOneSnapshot(collection, field, direction);
  }

  private read(collection: string, field: string, direction: Direction): Buffer {
    const dated = field === DATED_FIELD ? this.dated.documents(collection, direction) : undefined;
    if (dated !== undefined) return jsonArray(dated);
    const key = storedName(field);
    const { documents, lastRank } = this.ordered[direction].get(collection, key) ?? { documents: null, lastRank: null };
    if (lastRank !== null && lastRank >= FIRST_COMPOUND_RANK)
      return Buffer.from(`[${this.orderedInJavaScript(collection, key, direction)}]`);
    return jsonArray(documents);
  }

  private orderedInJavaScript(collection: string, key: string, direction: Direction): string {
    const sign = direction === "asc" ? 1 : -1;
    const keyed = this.keyed
      .all(collection, key)
      .map((row) => ({ row, key: wireValueOf((JSON.parse(row.fields) as StoredFields)[key] ?? null) }));
    keyed.sort((a, b) => sign * (compareValues(a.key, b.key) || compareUtf8(a.row.id, b.row.id)));
    return keyed.map(({ row }) => `{"id":${JSON.stringify(row.id)},"fields":${row.fields}}`).join(",");
  }
}

function jsonArray(documents: Buffer | null): Buffer {
  return documents === null ? Buffer.from("[]") : Buffer.concat([Buffer.from("["), documents, Buffer.from("]")]);
}
