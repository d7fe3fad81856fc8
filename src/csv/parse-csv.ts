import Papa from "papaparse";

const BYTE_ORDER_MARK = "\uFEFF";

/**
 * The rows of a CSV text as cells, blank lines left out. Quoting follows RFC 4180; a quote left open
 * would swallow the rest of the file into one cell, so it fails the whole file instead.
 */
export function parseCsv(text: string): string[][] {
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  const result = Papa.parse<string[]>(body, { skipEmptyLines: "greedy" });
  const broken = result.errors.find((error) => error.type === "Quotes");
  if (broken !== undefined) {
    const row = broken.row === undefined ? "" : ` (row ${broken.row + 1})`;
    throw new Error(`This file is not valid CSV: ${broken.message}${row}.`);
  }
  return result.data;
}
