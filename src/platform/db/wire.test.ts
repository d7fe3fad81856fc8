/*
 * Checks decodeStoredFields on JSON text in the stored form: values come back typed, names lose
 * their added $, and unreadable forms throw. The cases cover both ways through the decoder,
 * changing the parsed object in place and rebuilding it when a name starts with $.
 */
import { DocumentDbError } from "./document-db";
import type { StoredFields } from "@/protocol/document-wire";
import { decodeStoredFields } from "./wire";

/**
 * Parses anew for each call, since decoding may change the parsed object in place.
 */
const decoded = (json: string) => decodeStoredFields(JSON.parse(json) as StoredFields);

describe("decoding what the server sent", () => {
  it.each([
    ["null", "null", null],
    ["false", "false", false],
    ["0.1", "0.1", 0.1],
    ["1e21", "1e+21", 1e21],
    ["unicode text", '"café 𝄞 漢字"', "café 𝄞 漢字"],
    ["a timestamp", '{"$t":-62135596800000}', new Date(-62_135_596_800_000)],
    ["an array", '[1,null,{"$t":0}]', [1, null, new Date(0)]],
    ["a nested map", '{"inner":{"at":{"$t":0},"list":[]}}', { inner: { at: new Date(0), list: [] } }],
    ["a map whose keys start with $", '{"$$t":1,"$$$x":"y"}', { $t: 1, $$x: "y" }],
  ] as const)("reads %s back as it was written", (_case, stored, value) => {
    expect(decoded(`{"field":${stored}}`)).toEqual({ field: value });
  });

  it("gives field names back without the $ that their stored form adds", () => {
    expect(decoded('{"$$price":5,"plain":true}')).toEqual({ $price: 5, plain: true });
  });

  it.each([
    ["text", '{"__proto__":"x","a":null}', "x", "a"],
    ["a timestamp", '{"__proto__":{"$t":0},"a":null}', new Date(0), "a"],
    ["a timestamp, beside a renamed field", '{"__proto__":{"$t":0},"$$a":null}', new Date(0), "$a"],
  ])("keeps a field named __proto__ holding %s as a field, not as the prototype", (_case, json, value, otherName) => {
    const fields = decoded(json);
    // JSON.parse makes __proto__ an own field, whereas a plain assignment of an object to it would
    // swap the prototype. The entries compared below also pin the order of the fields.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(Object.entries(fields)).toEqual([
      ["__proto__", value],
      [otherName, null],
    ]);
  });

  it.each([
    ["a timestamp that is not a number", '{"at":{"$t":"soon"}}'],
    ["a key with a lone $ in front", '{"map":{"$x":1}}'],
  ])("refuses %s", (_case, json) => {
    expect(() => decoded(json)).toThrow(DocumentDbError);
  });
});
