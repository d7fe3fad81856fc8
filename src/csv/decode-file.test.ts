/*
 * Encodes one sample text by hand in every supported encoding, since TextEncoder writes nothing
 * but UTF-8, and checks that decodeFile recovers both the text and the encoding's name. Binary
 * headers must be refused, while an empty file must pass.
 */
import { decodeFile, type TextEncoding } from "./decode-file";

/**
 * The "é" before a space is the lone byte 0xE9 in Windows-1252, which is invalid UTF-8 and so
 * forces the fallback. In UTF-16, 54 of these 55 characters have a zero high byte, enough to pass
 * the 90% test for unmarked files.
 */
const TEXT = "Date,Details,Amount\r\n01/04/2026,Café Müller € ½,-3.50\r\n";

function utf16(text: string, littleEndian: boolean, mark: boolean): Uint8Array {
  const units = [...(mark ? [0xfeff] : []), ...Array.from(text, (character) => character.charCodeAt(0))];
  const view = new DataView(new ArrayBuffer(units.length * 2));
  units.forEach((unit, index) => {
    view.setUint16(index * 2, unit, littleEndian);
  });
  return new Uint8Array(view.buffer);
}

/** Windows-1252 bytes: Latin-1 for these letters, 0x80 for the euro sign. */
function windows1252(text: string): Uint8Array {
  // Without this case the euro sign's code 0x20AC would be cut to its low byte 0xAC, which is "¬".
  return Uint8Array.from(text, (character) => (character === "€" ? 0x80 : character.charCodeAt(0)));
}

describe("decodeFile", () => {
  it.each<[string, Uint8Array, TextEncoding]>([
    ["UTF-8", new TextEncoder().encode(TEXT), "utf-8"],
    ["UTF-8 with a byte order mark", new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(TEXT)]), "utf-8"],
    ["UTF-16 little-endian with a mark", utf16(TEXT, true, true), "utf-16le"],
    ["UTF-16 big-endian with a mark", utf16(TEXT, false, true), "utf-16be"],
    ["UTF-16 little-endian without a mark", utf16(TEXT, true, false), "utf-16le"],
    ["Windows-1252", windows1252(TEXT), "windows-1252"],
  ])("reads %s with its letters", (_kind, bytes, encoding) => {
    const decoded = decodeFile(bytes);
    expect(decoded.encoding).toBe(encoding);
    expect(decoded.text.replace(/^\uFEFF/, "")).toBe(TEXT);
  });

  it.each([
    [
      "a PNG image",
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]),
    ],
    ["a zip archive (a spreadsheet)", new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0, 0x08, 0, 0x21, 0])],
  ])("refuses %s as not text", (_kind, bytes) => {
    // The PNG falls back to Windows-1252 and the zip header passes as UTF-8; both then fail on
    // their control characters.
    expect(() => decodeFile(bytes)).toThrow("This file is not a text file.");
  });

  it("reads an empty file as no text", () => {
    expect(decodeFile(new Uint8Array())).toEqual({ text: "", encoding: "utf-8" });
  });
});
