/** The column layouts of Tallybird's own CSV files; an export reads back in through the same table. */

export const TRANSACTION_COLUMNS = [
  "date",
  "type",
  "amount",
  "base currency",
  "description",
  "category",
  "account name",
  "contact name",
  "original amount",
  "original currency",
  "rate",
] as const;
export type TransactionColumn = (typeof TRANSACTION_COLUMNS)[number];

export const ACCOUNT_COLUMNS = ["account name", "account type", "balance"] as const;
export const CONTACT_COLUMNS = ["contact name", "contact type", "balance"] as const;

/** The columns without which a file cannot be read in Tallybird's transaction layout. */
const REQUIRED_TRANSACTION_COLUMNS: readonly TransactionColumn[] = ["date", "type", "amount"];

export type CsvLayout = "transactions" | "accounts" | "contacts" | "other";

export function headerName(cell: string): string {
  return cell.trim().toLowerCase();
}

function hasAll(header: readonly string[], columns: readonly string[]): boolean {
  const names = new Set(header.map(headerName));
  return columns.every((column) => names.has(column));
}

/** Which of Tallybird's layouts a file's first row names; anything else is read as a bank's file. */
export function layoutOf(header: readonly string[]): CsvLayout {
  if (hasAll(header, REQUIRED_TRANSACTION_COLUMNS)) return "transactions";
  if (hasAll(header, ACCOUNT_COLUMNS)) return "accounts";
  if (hasAll(header, CONTACT_COLUMNS)) return "contacts";
  return "other";
}

/** Where each named column stands in a file's header; columns it lacks are absent. */
export function columnIndexes<Column extends string>(
  header: readonly string[],
  columns: readonly Column[],
): Partial<Record<Column, number>> {
  const names = header.map(headerName);
  const indexes: Partial<Record<Column, number>> = {};
  for (const column of columns) {
    const index = names.indexOf(column);
    if (index >= 0) indexes[column] = index;
  }
  return indexes;
}

/**
 * Text that a spreadsheet would run as a formula (or a leading quote, so the escape stays reversible)
 * is written with a quote before it; Tallybird's own files drop that quote again when read.
 */
export const FORMULA_START = /^[=+\-@\t\r']/;

export function unescapeFormula(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;
}
