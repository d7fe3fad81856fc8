import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { WireFields, WireValue } from "@/protocol/document-wire";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { CollectionListing } from "./collection-listing";
import { datedListingSql } from "./dated-listing";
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
const TEXTS = ["", "a", "B", "ab", "é", "～", "😀", "\u{10FFFF}", "\uE000", "a\u0000b", 'quote"', "Zed", "zed"];
const SCALARS: WireValue[] = [
  { nullValue: null },
  { booleanValue: true },
  { booleanValue: false },
  ...NUMBERS.map((doubleValue) => ({ doubleValue })),
  ...[0, 1, -1, 1_767_225_600_123, -62_135_596_800_000].map((timestampValue) => ({ timestampValue })),
  ...TEXTS.map((stringValue) => ({ stringValue })),
];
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
  const documents = shuffled(
    values.flatMap((key, index): { id: string; fields: WireFields }[] => [
      { id: `d${index}`, fields: { [field]: key, n: { doubleValue: index } } },
      { id: `é${index}`, fields: { [field]: key } },
    ]),
    values.length,
  );
  const withoutField = keyless ? [{ id: "keyless", fields: { other: { nullValue: null } } }] : [];
  for (const document of [...documents, ...withoutField]) {
    insert.run(`users/u/c/${document.id}`, document.id, JSON.stringify(storedFieldsOf(document.fields)));
  }
  return documents;
}

function expectedOrder(
  documents: readonly { id: string; fields: WireFields }[],
  direction: "asc" | "desc",
  field = "key",
): string[] {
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
    const listed = JSON.parse(listing.json("users/u/c", "key", direction).toString("utf8")) as {
      id: string;
      fields: WireFields;
    }[];
    expect(listed.map(({ id }) => id)).toEqual(expectedOrder(documents, direction));
  });

  it.each(["key", "date"])("copies each document's stored JSON as it is, listed by %s", (field) => {
    const fields = '{"key":"café ☕ 𝄞","amount":1e+21,"date":{"$t":0},"nested":{"a":[0.1],"$$t":null}}';
    db.prepare(
      "INSERT INTO documents (path, parent, id, fields, version) VALUES ('users/u/c/x', 'users/u/c', 'x', ?, 1)",
    ).run(fields);
    expect(listing.json("users/u/c", field, "asc").toString("utf8")).toBe(`[{"id":"x","fields":${fields}}]`);
  });

  it("is an empty array when no document has the field", () => {
    store([]);
    expect(listing.json("users/u/c", "key", "asc").toString("utf8")).toBe("[]");
    expect(listing.json("users/u/none", "key", "desc").toString("utf8")).toBe("[]");
    expect(listing.json("users/u/none", "date", "desc").toString("utf8")).toBe("[]");
  });
});

describe("a collection listed by its documents' dates", () => {
  const DATES: WireValue[] = [0, 1, -1, 1_767_225_600_123, -62_135_596_800_000, 253_402_300_799_999].map(
    (timestampValue) => ({ timestampValue }),
  );
  const listedIds = (direction: "asc" | "desc") =>
    (JSON.parse(listing.json("users/u/c", "date", direction).toString("utf8")) as { id: string }[]).map(({ id }) => id);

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

  it("are read from the date index, with no sort, when every document is dated", () => {
    for (const direction of ["asc", "desc"] as const) {
      const plan = db
        .prepare<[string], { detail: string }>(`EXPLAIN QUERY PLAN ${datedListingSql(direction)}`)
        .all("users/u/c")
        .map(({ detail }) => detail);
      expect(plan.join("\n")).toContain("USING INDEX documents_by_parent_and_date");
      expect(plan.join("\n")).not.toContain("TEMP B-TREE");
    }
  });
});
