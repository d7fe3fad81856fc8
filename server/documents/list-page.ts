import type { ListCursor, StoredFields, WireValue } from "@/protocol/document-wire";
import { wireValueOf } from "./stored-values";
import { rankOf } from "./value-order";

export type Direction = "asc" | "desc";

/** One page asked of a listing; `after` is null for the first. */
export interface PageQuery {
  readonly collection: string;
  /** The stored name of the ordering field. */
  readonly key: string;
  readonly direction: Direction;
  readonly after: ListCursor | null;
  readonly pageSize: number;
}

export interface ListPage {
  /** `{"id":...,"fields":...},...` in order, as UTF-8, for the answer's array. */
  readonly documents: readonly Buffer[];
  /** Where the next page starts; null when this page ends the list. */
  readonly next: ListCursor | null;
}

/**
 * Bytes of documents in one page, as well as the page's count of them: a page of 2 MB takes some
 * 10 to 20 ms of the event loop (its sizes, then its documents joined, from an index) and is
 * compressed on libuv's threads, so another user's read waits about that long behind it (4 MB
 * pages let it wait over 100 ms), and the ledger's 12 MB of 50,000 transactions load in seven
 * pages. A page always holds at least one document, so one of up to 1 MB makes progress too.
 */
export const PAGE_BYTES = 2 * 1024 * 1024;

/**
 * Takes the rows of a page in order until the page is full, for the listing that orders in
 * JavaScript; `rows` yields one more than the page size when more follow.
 */
export function collectPage(rows: Iterable<Buffer>, query: PageQuery): ListPage {
  const documents: Buffer[] = [];
  let bytes = 0;
  let more = false;
  for (const row of rows) {
    if (documents.length === query.pageSize || (documents.length > 0 && bytes + row.length > PAGE_BYTES)) {
      more = true;
      break;
    }
    documents.push(row);
    bytes += row.length + 1;
  }
  const last = documents.at(-1);
  return { documents, next: more && last !== undefined ? cursorOf(last, query.key) : null };
}

/** What a document adds to a page besides its id and fields: `{"id":"","fields":}` and a comma. */
const DOCUMENT_FRAME_BYTES = 18;

/**
 * The columns of a page's rows over a table `d` of documents: each document's size in the answer
 * (an id that JSON must escape counts a few bytes short), the document as the answer holds it, or
 * what the next page's cursor is made of.
 */
export const PAGE_COLUMNS = {
  sizes: `length(CAST(d.fields AS BLOB)) + length(CAST(d.id AS BLOB)) + ${DOCUMENT_FRAME_BYTES}`,
  documents: `'{"id":' || json_quote(d.id) || ',"fields":' || d.fields || '}' AS document`,
  last: "d.id AS id, d.fields AS fields",
} as const;

export type PageColumns = keyof typeof PAGE_COLUMNS;

/** The last of `rows` (with PAGE_COLUMNS.last), whose LIMIT is followed by its OFFSET. */
export function lastOfPageSql(rows: string): string {
  return `SELECT id, fields FROM (${rows}) LIMIT 1 OFFSET ?`;
}

/** The documents of `rows` (in order, with PAGE_COLUMNS.documents) joined into one text by SQLite. */
export function joinedPageSql(rows: string): string {
  // group_concat takes the rows in the order of its only source, as SQLite keeps a subquery's order
  // for it. The listing tests hold the order.
  return `SELECT CAST(group_concat(document, ',') AS BLOB) FROM (${rows})`;
}

/** The statements of a page's three steps, each over the same rows. */
export interface PageSteps {
  /** The size of each document, for up to one more than the page holds. */
  sizes(limit: number): number[];
  /** The first `count` documents joined. */
  joined(count: number): Buffer | null | undefined;
  /** The id and stored fields of the document at `count`, for the next page's cursor. */
  last(count: number): { readonly id: string; readonly fields: string } | undefined;
}

/**
 * A page read in steps: the sizes of up to one more document than the page holds, which tell how
 * many fit in PAGE_BYTES, then those documents joined by SQLite, so that no document is copied
 * into JavaScript on its own, and when more follow, the last one's value for the cursor.
 */
export function boundedPage(query: PageQuery, steps: PageSteps): ListPage {
  const sizes = steps.sizes(query.pageSize + 1);
  let count = 0;
  let bytes = 0;
  for (const size of sizes) {
    if (count === query.pageSize || (count > 0 && bytes + size > PAGE_BYTES)) break;
    count += 1;
    bytes += size;
  }
  const documents = count === 0 ? null : steps.joined(count);
  if (documents === null || documents === undefined) return { documents: [], next: null };
  const last = count < sizes.length ? steps.last(count) : undefined;
  const next =
    last === undefined
      ? null
      : { value: wireValueOf((JSON.parse(last.fields) as StoredFields)[query.key] ?? null), id: last.id };
  return { documents: [documents], next };
}

function cursorOf(row: Buffer, key: string): ListCursor {
  const { id, fields } = JSON.parse(row.toString("utf8")) as { id: string; fields: StoredFields };
  return { value: wireValueOf(fields[key] ?? null), id };
}

/** A value as the SQL listings order it: Firestore's rank of its type, then a key SQLite compares. */
export interface SqlOrderKey {
  readonly rank: number;
  /** null for arrays and maps, which SQL does not order. */
  readonly key: number | string | null;
}

export function sqlOrderKey(value: WireValue): SqlOrderKey {
  const rank = rankOf(value);
  if ("nullValue" in value) return { rank, key: 0 };
  if ("booleanValue" in value) return { rank, key: value.booleanValue ? 1 : 0 };
  if ("doubleValue" in value) return { rank, key: value.doubleValue };
  if ("timestampValue" in value) return { rank, key: value.timestampValue };
  if ("stringValue" in value) return { rank, key: value.stringValue };
  return { rank, key: null };
}
