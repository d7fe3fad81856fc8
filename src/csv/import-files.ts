import type { AccountType, ContactType } from "@/ledger/records";
import { layoutOf } from "./csv-layout";
import { decodeFile, type TextEncoding } from "./decode-file";
import { parseCsv } from "./parse-csv";
import { isOfx, readOfx } from "./read-ofx";
import { isQif, readQif } from "./read-qif";
import { readAccountsFile, readContactsFile, type RecordOfFile } from "./read-records-file";

export interface ChosenFile {
  readonly name: string;
  readonly text: string;
  /** How the bytes were read; UTF-8 when left out. */
  readonly encoding?: TextEncoding;
}

function failureIn(name: string, error: unknown): Error {
  return new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
}

/** The start of every zip file: a local file header. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;

/** The files of a zip that an import reads: CSV, OFX, QFX and QIF, wherever they sit in it. */
const IMPORTED_ENTRY = /^(?!__MACOSX\/)(?:.*\/)?[^/.][^/]*\.(?:csv|ofx|qfx|qif)$/i;

/** A chosen file as text, or each file inside it when it is a zip (as Tallybird's CSV export is). */
export async function chosenFiles(name: string, bytes: Uint8Array): Promise<ChosenFile[]> {
  if (!ZIP_SIGNATURE.every((byte, index) => bytes[index] === byte)) return [chosenFile(name, bytes)];
  const { unzipSync } = await import("fflate");
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, { filter: (entry) => IMPORTED_ENTRY.test(entry.name) });
  } catch (error) {
    throw new Error(`${name}: This file is not a text file. It starts as a zip does, but cannot be opened as one.`, {
      cause: error,
    });
  }
  const files = Object.entries(entries).map(([entry, data]) => chosenFile(entry.split("/").at(-1) ?? entry, data));
  if (files.length === 0) throw new Error(`${name}: this zip holds no CSV, OFX or QIF file.`);
  return files;
}

/**
 * The rows of a file: a bank statement in OFX or QIF reads into the columns of a bank's CSV file, so that
 * the import maps and previews it as one.
 */
function rowsOf(file: ChosenFile): string[][] {
  if (isOfx(file.text)) return readOfx(file.text);
  if (isQif(file.text)) return readQif(file.text);
  return parseCsv(file.text);
}

/** A chosen file's bytes as text, failing with its name when it is no text file. */
export function chosenFile(name: string, bytes: Uint8Array): ChosenFile {
  try {
    return { name, ...decodeFile(bytes) };
  } catch (error) {
    throw failureIn(name, error);
  }
}

export interface TransactionsFile {
  readonly name: string;
  /** Tallybird's own layout, or a bank's file that needs its columns mapped. */
  readonly layout: "transactions" | "bank";
  readonly rows: readonly string[][];
  readonly encoding: TextEncoding;
}

export interface ImportFiles {
  readonly transactions: TransactionsFile;
  readonly accountsFile?: ReadonlyMap<string, RecordOfFile<AccountType>>;
  readonly contactsFile?: ReadonlyMap<string, RecordOfFile<ContactType>>;
}

/**
 * Sorts the files a user chose by their header: one file of transactions (Tallybird's or a bank's),
 * and optionally the accounts and contacts exports beside it. Fails with a message the user can act on.
 */
export function sortImportFiles(files: readonly ChosenFile[]): ImportFiles {
  const transactions: TransactionsFile[] = [];
  let accountsFile: ImportFiles["accountsFile"];
  let contactsFile: ImportFiles["contactsFile"];
  for (const file of files) {
    let rows: string[][];
    try {
      rows = rowsOf(file);
    } catch (error) {
      throw failureIn(file.name, error);
    }
    const layout = layoutOf(rows[0] ?? []);
    if (layout === "accounts") accountsFile = readAccountsFile(rows);
    else if (layout === "contacts") contactsFile = readContactsFile(rows);
    else if (rows.length > 0)
      transactions.push({
        name: file.name,
        layout: layout === "transactions" ? "transactions" : "bank",
        rows,
        encoding: file.encoding ?? "utf-8",
      });
  }
  const [only, ...more] = transactions;
  if (only === undefined) throw new Error("None of these files holds transactions.");
  if (more.length > 0) throw new Error("Choose one file of transactions at a time.");
  return { transactions: only, ...(accountsFile && { accountsFile }), ...(contactsFile && { contactsFile }) };
}
