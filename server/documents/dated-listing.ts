import type { Statement } from "better-sqlite3";
import type { SqliteDatabase } from "../storage/database";

type Direction = "asc" | "desc";

/** The field that documents_by_parent_and_date orders by (see schema.ts). */
export const DATED_FIELD = "date";

// Exactly the index's expressions: SQLite uses an index only for the expressions it was built on.
const DATE_MS = `json_extract(fields, '$."date"."$t"')`;
const HAS_DATE_MS = `json_type(fields, '$."date"."$t"') = 'integer'`;

/** The SQL of a dated collection's list, `{"id":...,"fields":...},...` in order; for the tests of its plan too. */
export function datedListingSql(direction: Direction): string {
  // As in the general listing, group_concat takes the rows in the order of its only source.
  return `SELECT CAST(group_concat(document, ',') AS BLOB)
    FROM (SELECT '{"id":' || json_quote(id) || ',"fields":' || fields || '}' AS document
          FROM documents
          WHERE parent = ? AND ${HAS_DATE_MS}
          ORDER BY ${DATE_MS} ${direction}, id ${direction})`;
}

/**
 * A collection listed by `date` straight from its index, when every document in it holds a
 * timestamp with whole milliseconds there, as every transaction does: then the index's order
 * (instant, then id) is the order of values exactly. A collection with any other document is
 * left to the general listing, which ranks the kinds of values.
 */
export class DatedListing {
  private readonly allDated: Statement<[string, string], number>;
  private readonly ordered: Record<Direction, Statement<[string], Buffer | null>>;

  constructor(db: SqliteDatabase) {
    // Both counts read an index alone: the collection's, and the dated one's part for it.
    this.allDated = db
      .prepare<[string, string], number>(
        `SELECT (SELECT count(*) FROM documents WHERE parent = ?) = (SELECT count(*) FROM documents WHERE parent = ? AND ${HAS_DATE_MS})`,
      )
      .pluck();
    const orderedIn = (direction: Direction) => db.prepare<[string], Buffer | null>(datedListingSql(direction)).pluck();
    this.ordered = { asc: orderedIn("asc"), desc: orderedIn("desc") };
  }

  /** The documents of the list, as UTF-8; undefined when the collection is not dated throughout. Run it in the listing's snapshot. */
  documents(collection: string, direction: Direction): Buffer | null | undefined {
    if (this.allDated.get(collection, collection) !== 1) return undefined;
    return this.ordered[direction].get(collection) ?? null;
  }
}
