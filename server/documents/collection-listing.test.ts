/*
 * Checks that a collection listed page by page comes back complete and in the right order, with a
 * fresh SQLite database for each test. A helper inserts documents with plain SQL in shuffled
 * order, and they are read back through CollectionListing by following each page's cursor until
 * there is none. The expected order is worked out separately, by sorting the same documents in
 * memory with compareValues and compareUtf8. Further tests cover the exact stored text, the byte
 * limit of a page, the version given with it, and the query plans that read from an index.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { ListCursor, WireFields, WireValue } from "@/protocol/document-wire";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { CollectionListing } from "./collection-listing";
import { indexedListingSql } from "./indexed-listing";
import { PAGE_BYTES, type Direction } from "./list-page";
import { storedFieldsOf } from "./stored-values";
import { compareUtf8, compareValues } from "./value-order";

let dataDir: string;
let db: SqliteDatabase;
let listing: CollectionListing;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-listing-"));
  db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  listing = new CollectionListing(db);
});

afterEach(() => {
  // Closed before its directory goes, as some systems won't delete files that are open.
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Numbers a step apart and at the ends of the range, so an inexact reading would show. */
const NUMBERS = [
  0.1,
  0.1 + Number.EPSILON / 16,
  0.30000000000000004,
  0.3,
  1e20,
  1e20 + 16384,
  -1e20,
  1e21,
  -1e21,
  2 ** 63,
  2 ** 63 - 1024,
  5e-324,
  -5e-324,
  1.7976931348623157e308,
  2 ** 53,
  2 ** 53 + 2,
  -0,
  7,
  -42.5,
];
/**
 * Picked to tell byte order from UTF-16 order: in UTF-8 ～ (0xef…) comes before 😀 (0xf0…), but
 * JavaScript's own comparison puts the emoji first, since its first unit is 0xd83d and ～ is
 * 0xff5e.
 */
const TEXTS = ["", "a", "B", "ab", "é", "～", "😀", "\u{10FFFF}", "\uE000", "a\u0000b", 'quote"', "Zed", "zed"];
const SCALARS: WireValue[] = [
  { nullValue: null },
  { booleanValue: true },
  { booleanValue: false },
  ...NUMBERS.map((doubleValue) => ({ doubleValue })),
  ...[0, 1, -1, 1_767_225_600_123, -62_135_596_800_000].map((timestampValue) => ({ timestampValue })),
  ...TEXTS.map((stringValue) => ({ stringValue })),
];
/**
 * The map with a field named `$t` resembles {"$t":0}, the stored form used for a date further
 * down, so a listing that confused the two could misplace it.
 */
const COMPOUNDS: WireValue[] = [
  { arrayValue: [] },
  { arrayValue: [{ doubleValue: 1 }, { stringValue: "x" }] },
  { arrayValue: [{ doubleValue: 1 }] },
  { mapValue: {} },
  { mapValue: { $t: { doubleValue: 0 } } },
  { mapValue: { a: { doubleValue: 2 } } },
  { mapValue: { a: { doubleValue: 1 }, b: { nullValue: null } } },
];

/** A seeded shuffle, so a failing order can be run again. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  const result = [...items];
  let state = seed;
  // Swaps each item, from the end, with one at or before it; `other` may equal index, so an item
  // can stay.
  for (let index = result.length - 1; index > 0; index -= 1) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    const other = state % (index + 1);
    [result[index], result[other]] = [result[other] as T, result[index] as T];
  }
  return result;
}

/** Stores two documents per value in `field` (so ties show the order of ids), and unless told otherwise one without it. */
function store(
  values: readonly WireValue[],
  { field = "key", keyless = true } = {},
): { id: string; fields: WireFields }[] {
  const insert = db.prepare<[string, string, string]>(
    "INSERT INTO documents (path, parent, id, fields, version) VALUES (?, 'users/u/c', ?, ?, 1)",
  );
  // The value's index is in both ids, and d sorts before é by bytes, so d0 comes before é0 when
  // going up. Shuffling before the insert means that a listing in mere insertion order would fail.
  const documents = shuffled(
    values.flatMap((key, index): { id: string; fields: WireFields }[] => [
      { id: `d${index}`, fields: { [field]: key, n: { doubleValue: index } } },
      { id: `é${index}`, fields: { [field]: key } },
    ]),
    values.length,
  );
  // Kept out of the returned documents: a document without the field must not be listed, so if it
  // were, it would show up as an extra id.
  const withoutField = keyless ? [{ id: "keyless", fields: { other: { nullValue: null } } }] : [];
  for (const document of [...documents, ...withoutField]) {
    insert.run(`users/u/c/${document.id}`, document.id, JSON.stringify(storedFieldsOf(document.fields)));
  }
  return documents;
}

interface Listed {
  readonly id: string;
  readonly fields: WireFields;
}

/** One page's documents, as the answer carries them. */
function pageOf(field: string, direction: Direction, pageSize: number, after: ListCursor | null = null) {
  const page = listing.page("u", { collection: "users/u/c", key: field, direction, after, pageSize });
  const documents = JSON.parse(`[${page.documents.join(",")}]`) as Listed[];
  return { documents, next: page.next, version: page.version };
}

/** The whole list, page after page of `pageSize`. */
function listAll(field: string, direction: Direction, pageSize: number): Listed[] {
  const listed: Listed[] = [];
  let after: ListCursor | null = null;
  // The bound turns a cursor that doesn't advance into an error instead of an endless loop. The
  // largest set here, 47 values with two documents each, needs about 94 pages of one.
  for (let page = 0; page < 1000; page += 1) {
    const { documents, next } = pageOf(field, direction, pageSize, after);
    listed.push(...documents);
    if (next === null) return listed;
    after = next;
  }
  throw new Error("The list did not end within 1000 pages.");
}

function expectedOrder(
  documents: readonly { id: string; fields: WireFields }[],
  direction: "asc" | "desc",
  field = "key",
): string[] {
  // The sign covers the tie-break too, so a descending list is the exact reverse, with é0 before
  // d0. Ids decide only when compareValues gives 0.
  const sign = direction === "asc" ? 1 : -1;
  const keyOf = (document: { fields: WireFields }) => document.fields[field] as WireValue;
  return [...documents]
    .sort((a, b) => sign * (compareValues(keyOf(a), keyOf(b)) || compareUtf8(a.id, b.id)))
    .map(({ id }) => id);
}

describe("a collection listed by one field", () => {
  it.each([
    { label: "scalars, ordered by SQLite", values: SCALARS, direction: "asc" },
    { label: "scalars, ordered by SQLite", values: SCALARS, direction: "desc" },
    {
      label: "scalars with arrays and maps, ordered in JavaScript",
      values: [...SCALARS, ...COMPOUNDS],
      direction: "asc",
    },
    {
      label: "scalars with arrays and maps, ordered in JavaScript",
      values: [...SCALARS, ...COMPOUNDS],
      direction: "desc",
    },
  ] as const)("comes in the order of the values: $label, $direction", ({ values, direction }) => {
    const documents = store(values);
    // Pages of 3 end between the two documents of a value as often as after them.
    for (const pageSize of [5000, 3, 1])
      expect(listAll("key", direction, pageSize).map(({ id }) => id)).toEqual(expectedOrder(documents, direction));
  });

  it.each(["key", "date"])("copies each document's stored JSON as it is, listed by %s", (field) => {
    const fields = '{"key":"café ☕ 𝄞","amount":1e+21,"date":{"$t":0},"nested":{"a":[0.1],"$$t":null}}';
    db.prepare(
      "INSERT INTO documents (path, parent, id, fields, version) VALUES ('users/u/c/x', 'users/u/c', 'x', ?, 1)",
    ).run(fields);
    // Called directly, since pageOf parses the text and would hide a change in its spelling.
    const page = listing.page("u", {
      collection: "users/u/c",
      key: field,
      direction: "asc",
      after: null,
      pageSize: 10,
    });
    expect(page.documents.join(",")).toBe(`{"id":"x","fields":${fields}}`);
  });

  it("is an empty page that ends the list when no document has the field", () => {
    // With no values this still stores the keyless document, so the first pair below has a
    // document without the field, while the other collection has none at all.
    store([]);
    for (const [collection, key] of [
      ["users/u/c", "key"],
      ["users/u/none", "key"],
      ["users/u/none", "date"],
    ] as const)
      expect(listing.page("u", { collection, key, direction: "desc", after: null, pageSize: 10 })).toMatchObject({
        documents: [],
        next: null,
      });
  });

  it.each(["key", "name"])("ends a page, listed by %s, before it holds more bytes than a page may", (field) => {
    // Six documents of 3/8 of a page each: two fit in a page, the third starts the next.
    const padding = "x".repeat((PAGE_BYTES * 3) / 8);
    store(
      ["a", "b", "c"].map((stringValue) => ({ stringValue })),
      { field, keyless: false },
    );
    // Two padded documents take 6/8 of a page and a third would make 9/8, so bytes end the page
    // long before the count of 5000 does.
    db.prepare("UPDATE documents SET fields = json_set(fields, '$.padding', ?)").run(padding);
    const first = pageOf(field, "asc", 5000);
    const bytes = first.documents.reduce((sum, document) => sum + JSON.stringify(document).length, 0);
    expect(bytes).toBeLessThanOrEqual(PAGE_BYTES);
    expect(first.documents).toHaveLength(2);
    expect(first.next).not.toBeNull();
    expect(listAll(field, "asc", 5000).map(({ id }) => id)).toEqual(["d0", "é0", "d1", "é1", "d2", "é2"]);
  });

  it("reads each page with the user's version as it stood", () => {
    store([{ stringValue: "a" }]);
    // No owner row exists yet; the one inserted next must show in the following page, so the
    // version can't be kept from an earlier read.
    const before = pageOf("key", "asc", 10).version;
    db.prepare(
      "INSERT INTO document_owners (uid, last_version, document_count, stored_bytes) VALUES ('u', ?, 0, 0)",
    ).run(before + 7);
    expect(pageOf("key", "asc", 10).version).toBe(before + 7);
  });
});

describe("a collection listed by its documents' dates", () => {
  // Runs from the first moment of the year 1 to the last millisecond of 9999, with values on both
  // sides of 1970.
  const DATES: WireValue[] = [0, 1, -1, 1_767_225_600_123, -62_135_596_800_000, 253_402_300_799_999].map(
    (timestampValue) => ({ timestampValue }),
  );
  const listedIds = (direction: Direction, field = "date") => listAll(field, direction, 2).map(({ id }) => id);

  it.each([
    { label: "every document dated by a timestamp", values: DATES, keyless: false },
    { label: "a document without a date among them", values: DATES, keyless: true },
    {
      label: "dates of other kinds among them",
      values: [...DATES, { stringValue: "2026-01-01" }, { doubleValue: 5 }, { nullValue: null }],
      keyless: false,
    },
  ])("come in the order of the dates: $label", ({ values, keyless }) => {
    const documents = store(values, { field: "date", keyless });
    for (const direction of ["asc", "desc"] as const)
      expect(listedIds(direction)).toEqual(expectedOrder(documents, direction, "date"));
  });

  it.each([
    { field: "name", others: false },
    { field: "name", others: true },
    { field: "category", others: false },
  ])("come in the order of texts by $field, other kinds among them: $others", ({ field, others }) => {
    const texts: WireValue[] = TEXTS.map((stringValue) => ({ stringValue }));
    const documents = store(others ? [...texts, { doubleValue: 1 }, { nullValue: null }] : texts, {
      field,
      keyless: others,
    });
    for (const direction of ["asc", "desc"] as const)
      expect(listedIds(direction, field)).toEqual(expectedOrder(documents, direction, field));
  });

  it.each([
    ["date", "documents_by_parent_and_date"],
    ["name", "documents_by_parent_and_name"],
  ])("are read by %s from its index, with no sort, when every document holds one", (field, index) => {
    for (const direction of ["asc", "desc"] as const) {
      for (const afterCursor of [false, true]) {
        // Without a statement for the field the text is empty, so EXPLAIN has nothing to explain
        // and prepare throws, which fails the test.
        const sql = indexedListingSql(field, direction, afterCursor) ?? "";
        // The cursor adds a value and an id between the collection and the limit. EXPLAIN QUERY
        // PLAN only describes the query, so a number will do even where the field holds names.
        const parameters = afterCursor ? ["users/u/c", 0, "x", 10] : ["users/u/c", 10];
        const plan = db
          .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...parameters)
          .map(({ detail }) => detail);
        expect(plan.join("\n")).toContain(`USING INDEX ${index}`);
        // SQLite reports a temporary B-tree when it has to sort. Reading the index in order lets a
        // page stop at its limit without visiting the whole collection.
        expect(plan.join("\n")).not.toContain("TEMP B-TREE");
      }
    }
  });
});
