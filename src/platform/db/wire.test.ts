import { DocumentDbError } from "./document-db";
import type { WireFields, WireValue } from "@/protocol/document-wire";
import { decodeFields, encodeValue } from "./wire";

describe("decoding what the server sent", () => {
  it.each([
    ["null", { nullValue: null }, null],
    ["false", { booleanValue: false }, false],
    ["0.1", { doubleValue: 0.1 }, 0.1],
    ["1e21", { doubleValue: 1e21 }, 1e21],
    ["unicode text", { stringValue: "café 𝄞 漢字" }, "café 𝄞 漢字"],
    ["a timestamp", { timestampValue: -62_135_596_800_000 }, new Date(-62_135_596_800_000)],
    ["an array", { arrayValue: [{ doubleValue: 1 }, { nullValue: null }] }, [1, null]],
    ["a nested map", { mapValue: { inner: { mapValue: { at: { timestampValue: 0 } } } } }, { inner: { at: new Date(0) } }],
  ] as const)("reads %s back as it was written", (_case, wire, value) => {
    expect(decodeFields({ field: wire })).toEqual({ field: value });
    expect(encodeValue(value)).toEqual(wire);
  });

  it("keeps a field named __proto__ as a field, not as the prototype", () => {
    const decoded = decodeFields(JSON.parse('{"__proto__":{"stringValue":"x"},"a":{"nullValue":null}}') as WireFields);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.entries(decoded)).toEqual([
      ["__proto__", "x"],
      ["a", null],
    ]);
  });

  it("refuses a value of an unknown type", () => {
    expect(() => decodeFields({ field: { bytesValue: "AA==" } as unknown as WireValue })).toThrow(DocumentDbError);
  });
});
