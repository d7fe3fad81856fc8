import Papa from "papaparse";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import { roundHalfAwayFromZero, roundMoney } from "@/ledger/money";
import { ACCOUNT_COLUMNS, CONTACT_COLUMNS, FORMULA_START, TRANSACTION_COLUMNS } from "./csv-layout";
import { RATE_DECIMALS } from "./read-cells";

export interface CsvFile {
  readonly name: string;
  readonly text: string;
}

export interface ExportedLedger extends Pick<LedgerLists, "transactions" | "accounts" | "contacts"> {
  readonly baseCurrency: string;
}

/**
 * Null is written as an empty cell. The formula escape applies to strings only, so the number -45
 * stays -45 while the text "-45" gains a leading quote.
 */
type Cell = string | number | null;

function csvOf(fields: readonly string[], rows: Cell[][]): string {
  return Papa.unparse({ fields: [...fields], data: rows }, { escapeFormulae: FORMULA_START, newline: "\r\n" });
}

/**
 * Money at cents and rates at their decimals, never the noise of a sum (3482.6700000000005). Kept numbers:
 * the formula escape, which a leading "-" would trip, is for text.
 */
function moneyCell(amount: number): number {
  return roundMoney(amount);
}

function rateCell(rate: number): number {
  return roundHalfAwayFromZero(rate, RATE_DECIMALS);
}

function optionalCell(value: number | undefined, cell: (value: number) => number): number | null {
  return value === undefined ? null : cell(value);
}

/** The local calendar day as "YYYY-MM-DD", for file names. */
export function localDay(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The whole ledger as three CSV files: transactions (with account and contact names in place of
 * their ids), accounts and contacts. A reference to a removed account or contact exports as no name.
 */
export function exportLedger(ledger: ExportedLedger, now: Date): CsvFile[] {
  const accountNames = new Map(ledger.accounts.map((account) => [account.id, account.name]));
  const contactNames = new Map(ledger.contacts.map((contact) => [contact.id, contact.name]));
  const nameOf = (names: ReadonlyMap<string, string>, id: string | null) =>
    id === null ? null : (names.get(id) ?? null);
  const transactions = csvOf(
    TRANSACTION_COLUMNS,
    ledger.transactions.map((transaction) => [
      transaction.date,
      transaction.type,
      moneyCell(transaction.amount),
      ledger.baseCurrency,
      transaction.description,
      transaction.category,
      nameOf(accountNames, transaction.accountId),
      nameOf(contactNames, transaction.contactId),
      optionalCell(transaction.originalAmount, moneyCell),
      transaction.originalCurrency ?? null,
      optionalCell(transaction.exchangeRate, rateCell),
    ]),
  );
  const accounts = csvOf(
    ACCOUNT_COLUMNS,
    ledger.accounts.map((account) => [account.name, account.type, moneyCell(account.currentBalance)]),
  );
  const contacts = csvOf(
    CONTACT_COLUMNS,
    ledger.contacts.map((contact) => [contact.name, contact.type, moneyCell(contact.balance)]),
  );
  const day = localDay(now);
  return [
    { name: `tallybird-transactions-${day}.csv`, text: transactions },
    { name: `tallybird-accounts-${day}.csv`, text: accounts },
    { name: `tallybird-contacts-${day}.csv`, text: contacts },
  ];
}
