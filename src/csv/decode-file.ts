/** The encodings a chosen file is read in; anything else fails as not text. */
export type TextEncoding = "utf-8" | "utf-16le" | "utf-16be" | "windows-1252";

export interface DecodedFile {
  readonly text: string;
  readonly encoding: TextEncoding;
}

const NOT_TEXT = "This file is not a text file. Choose the CSV file your bank or Tallybird wrote.";

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, index) => bytes[index] === byte);
}

/** A file without a byte order mark whose every other byte is 0 is UTF-16 of mostly Latin letters. */
function unmarkedUtf16(bytes: Uint8Array): TextEncoding | null {
  const pairs = Math.floor(Math.min(bytes.length, 4096) / 2);
  if (pairs === 0) return null;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let pair = 0; pair < pairs; pair += 1) {
    if (bytes[2 * pair] === 0) evenZeros += 1;
    if (bytes[2 * pair + 1] === 0) oddZeros += 1;
  }
  if (oddZeros > pairs * 0.9 && evenZeros === 0) return "utf-16le";
  if (evenZeros > pairs * 0.9 && oddZeros === 0) return "utf-16be";
  return null;
}

const TEXT_CONTROLS = new Set(["\t", "\n", "\f", "\r"]);

/** Control characters other than tab and line breaks, which no CSV file holds and every binary file does. */
function holdsControls(text: string): boolean {
  for (const character of text) if (character < " " && !TEXT_CONTROLS.has(character)) return true;
  return false;
}

// Windows-1252's letters at 0x80 to 0x9F, where Latin-1 has control codes; the five holes keep their code.
const WINDOWS_1252_HIGH =
  "\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F" +
  "\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178";

/** Spelled out because Node's TextDecoder reads this label as Latin-1, unlike the browsers. */
function decodeWindows1252(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes)
    text += byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH.charAt(byte - 0x80) : String.fromCharCode(byte);
  return text;
}

function decode(bytes: Uint8Array, encoding: TextEncoding, fatal = false): string {
  if (encoding === "windows-1252") return decodeWindows1252(bytes);
  return new TextDecoder(encoding, { fatal, ignoreBOM: false }).decode(bytes);
}

/**
 * A chosen file's text: UTF-8 or UTF-16 by their byte order marks, UTF-16 by its zero bytes, else UTF-8;
 * bytes that are no UTF-8 are Windows-1252 (the superset of Latin-1 that older banking software
 * writes), so "é" stays "é" rather than turning into "�". Fails on a file that is not text at all.
 */
export function decodeFile(bytes: Uint8Array): DecodedFile {
  let decoded: DecodedFile;
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) decoded = { text: decode(bytes, "utf-8"), encoding: "utf-8" };
  else if (startsWith(bytes, [0xff, 0xfe])) decoded = { text: decode(bytes, "utf-16le"), encoding: "utf-16le" };
  else if (startsWith(bytes, [0xfe, 0xff])) decoded = { text: decode(bytes, "utf-16be"), encoding: "utf-16be" };
  else {
    const utf16 = unmarkedUtf16(bytes);
    if (utf16 !== null) decoded = { text: decode(bytes, utf16), encoding: utf16 };
    else {
      try {
        decoded = { text: decode(bytes, "utf-8", true), encoding: "utf-8" };
      } catch {
        decoded = { text: decode(bytes, "windows-1252"), encoding: "windows-1252" };
      }
    }
  }
  if (holdsControls(decoded.text)) throw new Error(NOT_TEXT);
  return decoded;
}
