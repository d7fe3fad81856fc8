import { FALLBACK_CATEGORY } from "@/ledger/records";
import { headerName } from "./csv-layout";
import { quoted, type DraftRow, type ReadRows, type RefusedRow } from "./import-rows";
import { amountRefusal, readAmount, readBankDate, type DateOrder } from "./read-cells";

/** Which columns of a bank's file hold what, chosen by the user (with a guess to start from). */
export interface BankMapping {
  readonly date: number;
  readonly description: number;
  /** Signed: money in above 0, money out below. */
  readonly amount: number;
  readonly dateOrder: DateOrder;
  /** Whether the first row names the columns rather than holding a transaction. */
  readonly hasHeader: boolean;
  /** The account every row is posted to, by name; null for none. */
  readonly accountName: string | null;
}

/** What an entry form stores for an empty description. */
const EMPTY_DESCRIPTION = "Transaction";

const DATE_NAMES = /date|posted|day/;
const DESCRIPTION_NAMES = /desc|detail|memo|narration|payee|particular|reference|text/;
const AMOUNT_NAMES = /amount|value|sum/;

function columnLike(names: readonly string[], pattern: RegExp, fallback: number): number {
  const index = names.findIndex((name) => pattern.test(name));
  return index >= 0 ? index : fallback;
}

/** The day-month order that reads the most sample dates, preferring year first, then day first. */
function guessDateOrder(samples: readonly string[]): DateOrder {
  const orders: DateOrder[] = ["ymd", "dmy", "mdy"];
  const readable = (order: DateOrder) => samples.filter((sample) => readBankDate(sample, order) !== null).length;
  return orders.reduce((best, order) => (readable(order) > readable(best) ? order : best));
}

/** A first guess at the mapping, from the header's names and the dates below it. */
export function guessBankMapping(rows: readonly string[][]): BankMapping {
  const first = rows[0] ?? [];
  const names = first.map(headerName);
  const hasHeader = first.every((cell) => readAmount(cell) === null);
  const date = columnLike(names, DATE_NAMES, 0);
  const samples = rows.slice(hasHeader ? 1 : 0, 50).map((cells) => cells[date] ?? "");
  return {
    date,
    description: columnLike(names, DESCRIPTION_NAMES, Math.min(1, first.length - 1)),
    amount: columnLike(names, AMOUNT_NAMES, Math.max(0, first.length - 1)),
    dateOrder: guessDateOrder(samples),
    hasHeader,
    accountName: null,
  };
}

/** Reads a bank's rows: income when the amount is above 0, an expense when below; 0 moves nothing and is refused. */
export function readBankFile(rows: readonly string[][], mapping: BankMapping): ReadRows {
  const drafts: DraftRow[] = [];
  const refused: RefusedRow[] = [];
  rows.forEach((cells, index) => {
    if (mapping.hasHeader && index === 0) return;
    const row = index + 1;
    const dateText = cells[mapping.date] ?? "";
    const amountText = cells[mapping.amount] ?? "";
    const date = readBankDate(dateText, mapping.dateOrder);
    if (date === null) {
      refused.push({ row, reason: "bad-date", message: `Bad date: ${quoted(dateText)}` });
      return;
    }
    const signed = readAmount(amountText);
    if (signed === null || signed === 0) {
      refused.push({ row, reason: "bad-amount", message: amountRefusal(amountText) });
      return;
    }
    const description = (cells[mapping.description] ?? "").trim();
    drafts.push({
      row,
      draft: {
        date,
        type: signed > 0 ? "income" : "expense",
        amount: Math.abs(signed),
        description: description === "" ? EMPTY_DESCRIPTION : description,
        category: FALLBACK_CATEGORY,
        accountName: mapping.accountName,
        contactName: null,
      },
    });
  });
  return { rows: drafts, refused };
}
