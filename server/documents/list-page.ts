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
 * Bytes of documents in one page, as well as the page's count of them: 2 MB reads from an index
 * in about 10 ms, compresses in a few more on libuv's threads, and so keeps one answer's share of
 * the event loop well under what another user's read should wait. A page always holds at least one
 * document, so one of up to 1 MB makes progress too.
 */
export const PAGE_BYTES = 2 * 1024 * 1024;

/**
 * Takes the rows of a page in order until the page is full; `rows` yields one more than the page
 * size when more follow, and stops being read as soon as the page is full.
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
