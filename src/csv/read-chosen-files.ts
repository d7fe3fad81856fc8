import { chosenFiles, sortImportFiles, type ImportFiles } from "./import-files";

/** A chosen file as it arrives: its name and bytes. */
export interface ChosenBytes {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The longest line a file of transactions may hold. A bank's row is a few hundred bytes, and a cell
 * holding line breaks breaks its line too; a longer line means the file is no CSV (or one cell that
 * would swallow the file), and reading it would take the page's parser seconds to say so.
 */
export const LONGEST_LINE_BYTES = 1_000_000;

/** Fails at once on a line longer than `LONGEST_LINE_BYTES`: one pass over the bytes, before any decoding. */
function checkLineLengths({ name, bytes }: ChosenBytes): void {
  let lineStart = 0;
  for (let at = 0; at < bytes.length; at += 1) {
    const byte = bytes[at];
    if (byte === 0x0a || byte === 0x0d) lineStart = at + 1;
    else if (at - lineStart >= LONGEST_LINE_BYTES) {
      throw new Error(
        `${name}: this file has a line longer than ${LONGEST_LINE_BYTES / 1_000_000} MB with no line break, so it is not a CSV file of transactions. Choose the CSV file your bank or Tallybird wrote.`,
      );
    }
  }
}

/** Decodes (unzipping a zip), parses and sorts the chosen files: the work a worker does off the page's thread. */
export async function readChosenFiles(files: readonly ChosenBytes[]): Promise<ImportFiles> {
  for (const file of files) checkLineLengths(file);
  const read = await Promise.all(files.map(({ name, bytes }) => chosenFiles(name, bytes)));
  return sortImportFiles(read.flat());
}
