import type { AccountType, ContactType } from "@/ledger/records";
import { layoutOf } from "./csv-layout";
import { decodeFile, type TextEncoding } from "./decode-file";
import { parseCsv } from "./parse-csv";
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
      rows = parseCsv(file.text);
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
