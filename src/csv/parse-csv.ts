import Papa from "papaparse";

const BYTE_ORDER_MARK = "\uFEFF";
// Excel's first line naming the delimiter, as it writes files for a decimal-comma locale.
const DELIMITER_LINE = /^"?sep=(.)"?[^\S\r\n]*(?:\r\n|\n|\r|$)/i;

/**
 * The rows of a CSV text as cells, blank lines left out. Quoting follows RFC 4180; a quote left open
 * would swallow the rest of the file into one cell, so it fails the whole file instead. The delimiter
 * is the one a "sep=" first line names, or else the one that splits the rows most evenly.
 */
export function parseCsv(text: string): string[][] {
  const unmarked = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  const named = DELIMITER_LINE.exec(unmarked);
  const body = named === null ? unmarked : unmarked.slice(named[0].length);
  const result = Papa.parse<string[]>(body, { skipEmptyLines: "greedy", delimiter: named?.[1] ?? "" });
  const broken = result.errors.find((error) => error.type === "Quotes");
  if (broken !== undefined) {
    const row = broken.row === undefined ? "" : ` (row ${broken.row + 1})`;
    throw new Error(`This file is not valid CSV: ${broken.message}${row}.`);
  }
  return result.data;
}
