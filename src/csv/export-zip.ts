import type { CsvFile } from "./export-csv";

/** Excel reads a CSV file as the system's code page unless it starts with this mark. */
const UTF8_BOM = "\uFEFF";

export interface ZipFile {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/**
 * The CSV files in one zip, each starting with a UTF-8 byte-order mark so that spreadsheets show
 * non-Latin text. The zip library is loaded here, on the first export, rather than with the page.
 */
export async function zipCsvFiles(name: string, files: readonly CsvFile[]): Promise<ZipFile> {
  const { strToU8, zipSync } = await import("fflate");
  const entries: Record<string, Uint8Array> = {};
  for (const file of files) entries[file.name] = strToU8(UTF8_BOM + file.text);
  // Copied onto a plain ArrayBuffer, which a Blob takes.
  return { name, bytes: new Uint8Array(zipSync(entries, { level: 6 })) };
}
