import { FALLBACK_CATEGORY } from "@/ledger/records";
import { CREDIT_WORD, DEBIT_WORD, guessColumnRoles, type AmountColumns } from "./bank-columns";
import { guessDateOrder } from "./date-order";
import { quoted, type DraftRow, type ReadRows, type RefusedRow } from "./import-rows";
import { amountRefusal, guessDecimalMark, readAmount, type DecimalMark } from "./read-amount";
import { readBankDate, type DateOrder } from "./read-cells";

/** Which columns of a bank's file hold what, chosen by the user (with a guess to start from). */
export interface BankMapping {
  readonly date: number;
  readonly description: number;
  readonly money: AmountColumns;
  readonly dateOrder: DateOrder;
  readonly decimalMark: DecimalMark;
  /** Whether the first row names the columns rather than holding a transaction. */
  readonly hasHeader: boolean;
  /** The account every row is posted to, by name; null for none. */
  readonly accountName: string | null;
}

/** What an entry form stores for an empty description. */
const EMPTY_DESCRIPTION = "Transaction";

/** The rows below the header, if the mapping says there is one. */
export function bankBody(rows: readonly string[][], mapping: Pick<BankMapping, "hasHeader">): readonly string[][] {
  return mapping.hasHeader ? rows.slice(1) : rows;
}

/** The cells that hold money, for guessing how the file writes its decimals. */
export function moneyCells(body: readonly string[][], money: AmountColumns): string[] {
  const columns = money.kind === "debit-credit" ? [money.debit, money.credit] : [money.amount];
  return body.flatMap((cells) => columns.map((column) => cells[column] ?? ""));
}

export function dateCells(body: readonly string[][], date: number): string[] {
  return body.map((cells) => cells[date] ?? "");
}

/** A first guess at the mapping, from the header's names and every row below it. */
export function guessBankMapping(rows: readonly string[][], locale?: string): BankMapping {
  const first = rows[0] ?? [];
  const hasHeader = first.every((cell) => readAmount(cell) === null && readAmount(cell, "comma") === null);
  const body = bankBody(rows, { hasHeader });
  const roles = guessColumnRoles(hasHeader ? first : null, body);
  return {
    ...roles,
    dateOrder: guessDateOrder(dateCells(body, roles.date), locale).order,
    decimalMark: guessDecimalMark(moneyCells(body, roles.money)).mark,
    hasHeader,
    accountName: null,
  };
}

type Signed = { readonly signed: number } | { readonly refused: string };

function amountOf(text: string, mark: DecimalMark): Signed {
  const amount = readAmount(text, mark);
  if (amount === null) return { refused: amountRefusal(text, mark) };
  return amount === 0 ? { refused: `No money moves: the amount is ${quoted(text)}` } : { signed: amount };
}

/** The row's money, signed: above 0 for money in, below for money out. */
function signedAmount(cells: readonly string[], money: AmountColumns, mark: DecimalMark): Signed {
  const cell = (index: number) => (cells[index] ?? "").trim();
  switch (money.kind) {
    case "signed":
      return amountOf(cell(money.amount), mark);
    case "debit-credit": {
      const [debitText, creditText] = [cell(money.debit), cell(money.credit)];
      const side = (text: string) => (text === "" ? 0 : readAmount(text, mark));
      const [out, into] = [side(debitText), side(creditText)];
      if (out === null) return { refused: amountRefusal(debitText, mark) };
      if (into === null) return { refused: amountRefusal(creditText, mark) };
      if (out !== 0 && into !== 0) {
        return { refused: `Both debit ${quoted(debitText)} and credit ${quoted(creditText)} hold an amount` };
      }
      if (out === 0 && into === 0) return { refused: "No amount: the debit and credit cells are both empty or 0" };
      return { signed: into !== 0 ? Math.abs(into) : -Math.abs(out) };
    }
    case "direction": {
      const read = amountOf(cell(money.amount), mark);
      if ("refused" in read) return read;
      const direction = cell(money.direction);
      if (CREDIT_WORD.test(direction)) return { signed: Math.abs(read.signed) };
      if (DEBIT_WORD.test(direction)) return { signed: -Math.abs(read.signed) };
      return { refused: `Unknown direction ${quoted(direction)}: expected CR, DR, credit or debit` };
    }
  }
}

/** Reads a bank's rows: income when money comes in, an expense when it goes out; a row that moves nothing is refused. */
export function readBankFile(rows: readonly string[][], mapping: BankMapping): ReadRows {
  const drafts: DraftRow[] = [];
  const refused: RefusedRow[] = [];
  rows.forEach((cells, index) => {
    if (mapping.hasHeader && index === 0) return;
    const row = index + 1;
    const dateText = cells[mapping.date] ?? "";
    const date = readBankDate(dateText, mapping.dateOrder);
    if (date === null) {
      refused.push({ row, reason: "bad-date", message: `Bad date: ${quoted(dateText)}` });
      return;
    }
    const amount = signedAmount(cells, mapping.money, mapping.decimalMark);
    if ("refused" in amount) {
      refused.push({ row, reason: "bad-amount", message: amount.refused });
      return;
    }
    const description = (cells[mapping.description] ?? "").trim();
    drafts.push({
      row,
      draft: {
        date,
        type: amount.signed > 0 ? "income" : "expense",
        amount: Math.abs(amount.signed),
        description: description === "" ? EMPTY_DESCRIPTION : description,
        category: FALLBACK_CATEGORY,
        accountName: mapping.accountName,
        contactName: null,
      },
    });
  });
  return { rows: drafts, refused };
}
