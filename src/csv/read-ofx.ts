import { statementTable, type StatementRow } from "./statement-rows";

/**
 * Reads the transactions of an OFX or QFX statement, of either generation: OFX 1.x is SGML whose
 * leaf elements need not be closed (`<TRNAMT>-4.50`), OFX 2.x is XML. Both read as a run of tags,
 * each leaf's text ending at the next tag, so one reader serves both.
 */

const TAG = /<(\/?)([A-Za-z][A-Za-z0-9.]*)\s*>([^<]*)/g;

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: " " };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith("#")) {
      const code = name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** OFX dates are YYYYMMDD, with an optional time and zone after; the day is the statement's own. */
function ofxDay(text: string): string {
  const day = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  return day === null ? text : `${day[1]}-${day[2]}-${day[3]}`;
}

function rowOf(fields: ReadonlyMap<string, string>): StatementRow {
  const field = (name: string) => fields.get(name) ?? "";
  return [ofxDay(field("DTPOSTED") || field("DTUSER")), field("NAME") || field("MEMO"), field("TRNAMT"), field("MEMO")];
}

/** Whether the text is an OFX document: an SGML header, an XML processing instruction, or the root element. */
export function isOfx(text: string): boolean {
  const start = text.slice(0, 2048).trimStart();
  return /^OFXHEADER\s*:/i.test(start) || /<\?OFX\b/i.test(start) || /<OFX\s*>/i.test(start);
}

export function readOfx(text: string): string[][] {
  const body = text.search(/<OFX\s*>/i);
  if (body < 0) throw new Error("This OFX file has no <OFX> element.");
  const rows: StatementRow[] = [];
  let transaction: Map<string, string> | null = null;
  for (const [, closing, rawName, rawText] of text.slice(body).matchAll(TAG)) {
    const name = (rawName ?? "").toUpperCase();
    if (name === "STMTTRN") {
      if (closing === "/" && transaction !== null) rows.push(rowOf(transaction));
      transaction = closing === "/" ? null : new Map();
    } else if (transaction !== null && closing === "") {
      const value = decodeEntities((rawText ?? "").trim());
      if (value !== "" && !transaction.has(name)) transaction.set(name, value);
    }
  }
  if (rows.length === 0) throw new Error("This OFX file holds no transactions.");
  return statementTable(rows);
}
