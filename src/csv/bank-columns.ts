import { headerName } from "./csv-layout";
import { readAmount } from "./read-amount";

/** Where a bank's file keeps the money of a row. */
export type AmountColumns =
  /** One signed amount: money in above 0, money out below. */
  | { readonly kind: "signed"; readonly amount: number }
  /** Money out and money in apart; the other one is blank (or 0) on each row. */
  | { readonly kind: "debit-credit"; readonly debit: number; readonly credit: number }
  /** An amount, and beside it whether it is a credit or a debit. */
  | { readonly kind: "direction"; readonly amount: number; readonly direction: number };

export const CREDIT_WORD = /^(?:cr|credit|c|in)$/i;
export const DEBIT_WORD = /^(?:dr|debit|d|out)$/i;

const DATE_NAMES = /date|posted|day|datum|fecha/;
const DESCRIPTION_NAMES =
  /desc|detail|memo|narration|payee|particular|reference|text|omschrijving|verwendungszweck|libell|concepto/;
const AMOUNT_NAMES = /amount|value|sum|betrag|bedrag|montant|importe|transaction/;
// A running balance is never the money of a row, whatever else the header lacks.
const BALANCE_NAMES = /balance|saldo|solde|running/;
const DIRECTION_NAMES =
  /^(?:dr\s*\/\s*cr|cr\s*\/\s*dr|d\s*\/\s*c|c\s*\/\s*d|debit\s*\/\s*credit|credit\s*\/\s*debit|direction|dc)$/;
const DEBIT_NAMES = /debit|withdraw|paid out|money out|outflow|spent|\bout\b|^dr$/;
const CREDIT_NAMES = /credit|deposit|paid in|money in|inflow|received|\bin\b|^cr$/;

export interface ColumnRoles {
  readonly date: number;
  readonly description: number;
  readonly money: AmountColumns;
}

function isAmount(cell: string): boolean {
  return readAmount(cell, "point") !== null || readAmount(cell, "comma") !== null;
}

function share(cells: readonly string[], test: (cell: string) => boolean): number {
  const filled = cells.filter((cell) => cell.trim() !== "");
  return filled.length === 0 ? 0 : filled.filter(test).length / filled.length;
}

/**
 * A first guess at which column holds what, from the header's names and then from the cells below it:
 * a column of CR/DR words is a direction, a column that reads as amounts is the money. A balance column
 * is never taken for the amount; without a named amount, the first column of amounts is.
 */
export function guessColumnRoles(header: readonly string[] | null, body: readonly string[][]): ColumnRoles {
  const width = Math.max(header?.length ?? 0, ...body.slice(0, 1).map((cells) => cells.length));
  const names = (header ?? []).map(headerName);
  const column = (index: number) => body.map((cells) => cells[index] ?? "");
  const indexes = Array.from({ length: width }, (_, index) => index);
  const named = (pattern: RegExp, taken: readonly number[] = []) =>
    indexes.find((index) => !taken.includes(index) && pattern.test(names[index] ?? ""));
  const balance = indexes.filter((index) => BALANCE_NAMES.test(names[index] ?? ""));
  const date = named(DATE_NAMES) ?? 0;
  const description = named(DESCRIPTION_NAMES, [date]) ?? Math.min(1, width - 1);
  const direction =
    named(DIRECTION_NAMES) ??
    indexes.find(
      (index) =>
        index !== date &&
        share(column(index), (cell) => CREDIT_WORD.test(cell.trim()) || DEBIT_WORD.test(cell.trim())) === 1,
    );
  const taken = [date, description, ...balance, ...(direction === undefined ? [] : [direction])];
  const debit = named(DEBIT_NAMES, taken);
  const credit = named(CREDIT_NAMES, [...taken, ...(debit === undefined ? [] : [debit])]);
  if (debit !== undefined && credit !== undefined) {
    return { date, description, money: { kind: "debit-credit", debit, credit } };
  }
  const amount =
    named(AMOUNT_NAMES, taken) ??
    indexes.find((index) => !taken.includes(index) && share(column(index), isAmount) >= 0.5) ??
    indexes.find((index) => !taken.includes(index)) ??
    Math.max(0, width - 1);
  return {
    date,
    description,
    money: direction === undefined ? { kind: "signed", amount } : { kind: "direction", amount, direction },
  };
}
