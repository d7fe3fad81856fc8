import { ACCOUNT_TYPES, CONTACT_TYPES, type AccountType, type ContactType } from "@/ledger/records";
import { ACCOUNT_COLUMNS, columnIndexes, CONTACT_COLUMNS, unescapeFormula } from "./csv-layout";
import { readAmount } from "./read-amount";

/** An account or contact as its export file describes it, used when the import has to create it. */
export interface RecordOfFile<Type extends string> {
  readonly type: Type;
  /** The balance at export time, after every transaction of the export. */
  readonly balance: number;
}

function readRecords<Type extends string>(
  rows: readonly string[][],
  columns: readonly [string, string, string],
  types: readonly Type[],
  fallbackType: Type,
): Map<string, RecordOfFile<Type>> {
  const [header = [], ...body] = rows;
  const [nameColumn, typeColumn, balanceColumn] = columns;
  const indexes = columnIndexes(header, columns);
  const cell = (cells: readonly string[], column: string) => {
    const at = indexes[column];
    return at === undefined ? "" : (cells[at] ?? "");
  };
  const records = new Map<string, RecordOfFile<Type>>();
  for (const cells of body) {
    const name = unescapeFormula(cell(cells, nameColumn)).trim();
    if (name === "" || records.has(name)) continue;
    const typeText = cell(cells, typeColumn).trim().toLowerCase();
    records.set(name, {
      type: types.find((type) => type === typeText) ?? fallbackType,
      balance: readAmount(cell(cells, balanceColumn)) ?? 0,
    });
  }
  return records;
}

/** The accounts export: by name, the first row of a name winning. */
export function readAccountsFile(rows: readonly string[][]): Map<string, RecordOfFile<AccountType>> {
  return readRecords<AccountType>(rows, ACCOUNT_COLUMNS, ACCOUNT_TYPES, "bank");
}

export function readContactsFile(rows: readonly string[][]): Map<string, RecordOfFile<ContactType>> {
  return readRecords<ContactType>(rows, CONTACT_COLUMNS, CONTACT_TYPES, "other");
}
