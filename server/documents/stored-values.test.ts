/*
 * Checks the stored form of document values twice: in memory, where typed values go to stored
 * ones, through JSON text and back, and in a real database, where older rows are rewritten by a
 * migration. The database test opens one temporary directory two times, first with the migrations
 * below version 5 and then with all of them, so the later ones meet data already in place. Its
 * expected rows come from `storedFieldsOf`, while the `$t` test pins the format to literal text.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { WireFields, WireValue } from "@/protocol/document-wire";
import { openDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { storedFieldsOf, storedValueOf, wireValueOf } from "./stored-values";

const text = (value: string): WireValue => ({ stringValue: value });
const number = (value: number): WireValue => ({ doubleValue: value });

/**
 * The key names the case. JSON.parse makes "__proto__" an own key, where an object literal would
 * set the prototype and leave the map empty. 2 ** 53 + 2 is a number a double holds exactly; 2 **
 * 53 + 1 is not.
 */
const VALUES: Record<string, WireValue> = {
  null: { nullValue: null },
  false: { booleanValue: false },
  "0.1": number(0.1),
  "1e21": number(1e21),
  "the smallest number": number(5e-324),
  "a whole number past 2^53": number(2 ** 53 + 2),
  "a timestamp before 1970": { timestampValue: -62_135_596_800_000 },
  "unicode text": text("café ☕ 𝄞 漢字 \u2028"),
  "text that looks like a timestamp": text('{"$t":1}'),
  "an array of everything": { arrayValue: [number(1), { nullValue: null }, { timestampValue: 0 }, { mapValue: {} }] },
  "a map with keys that start with $": { mapValue: { $t: number(1), $$x: text("y"), $: { booleanValue: true } } },
  "a map with a __proto__ key": { mapValue: JSON.parse('{"__proto__":{"stringValue":"x"}}') as WireFields },
  "maps inside maps": { mapValue: { inner: { mapValue: { at: { timestampValue: 1_767_225_600_123 } } } } },
};

describe("the stored form of a value", () => {
  it.each(Object.entries(VALUES))("gives %s back exactly, through its JSON text", (_case, value) => {
    const stored = storedValueOf(value);
    expect(wireValueOf(JSON.parse(JSON.stringify(stored)) as typeof stored)).toEqual(value);
  });

  it("keeps a timestamp and a map of one key $t apart", () => {
    // The map's own `$t` gains a second `$`. Stored unchanged, both fields would read `{"$t":5}`,
    // and `wireValueOf` would take the map for a timestamp.
    expect(JSON.stringify(storedFieldsOf({ at: { timestampValue: 5 }, map: { mapValue: { $t: number(5) } } }))).toBe(
      '{"at":{"$t":5},"map":{"$$t":5}}',
    );
  });
});

describe("a database from before the stored form", () => {
  it("has every document rewritten, the same documents, and each user's bytes counted again", () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-stored-"));
    try {
      const legacy = openDatabase(
        dataDir,
        SCHEMA_MIGRATIONS.filter((migration) => migration.version < 5),
      );
      // Written below in the typed form. The `$` names stand both at the top level and inside a
      // map, so the rewriting has to reach both.
      const typed: Record<string, WireFields> = {
        "users/u1": { name: text("Sara ☕"), onboarded: { booleanValue: true } },
        "users/u1/transactions/t1": {
          amount: number(0.1),
          date: { timestampValue: 1_767_225_600_123 },
          tags: { arrayValue: [text("a")] },
        },
        "users/u2/settings/app": {
          rates: { mapValue: { EUR: number(1.08), $t: number(2) } },
          $note: { nullValue: null },
        },
      };
      const insert = legacy.prepare<[string, string, string, string]>(
        "INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, ?, 1)",
      );
      for (const [documentPath, fields] of Object.entries(typed)) {
        insert.run(
          documentPath,
          path.posix.dirname(documentPath),
          path.posix.basename(documentPath),
          JSON.stringify(fields),
        );
      }
      // 999 is more than either user stores, so a total left uncounted fails the comparison at the
      // end.
      legacy
        .prepare(
          "INSERT INTO document_owners (uid, last_version, document_count, stored_bytes) VALUES ('u1', 1, 2, 999), ('u2', 1, 1, 999)",
        )
        .run();
      legacy.close();

      const migrated = openDatabase(dataDir, SCHEMA_MIGRATIONS);
      const rows = migrated
        .prepare<[], { path: string; fields: string }>("SELECT path, fields FROM documents ORDER BY path")
        .all();
      const owners = migrated.prepare("SELECT uid, stored_bytes AS bytes FROM document_owners ORDER BY uid").all();
      migrated.close();

      // Compares the JSON text itself, so key order and number spelling must match too.
      expect(Object.fromEntries(rows.map((row) => [row.path, row.fields]))).toEqual(
        Object.fromEntries(
          Object.entries(typed).map(([documentPath, fields]) => [documentPath, JSON.stringify(storedFieldsOf(fields))]),
        ),
      );
      // A user's bytes are the UTF-8 length of each path plus its fields: "Sara ☕" counts 8 bytes,
      // not 6 characters. The uid is the second path segment.
      const bytesOf = (uid: string) =>
        rows
          .filter((row) => row.path.split("/")[1] === uid)
          .reduce((sum, row) => sum + Buffer.byteLength(row.path) + Buffer.byteLength(row.fields), 0);
      expect(owners).toEqual([
        { uid: "u1", bytes: bytesOf("u1") },
        { uid: "u2", bytes: bytesOf("u2") },
      ]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
