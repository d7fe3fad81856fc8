/*
 * Turns the parsed rows of a transactions CSV into drafts, and sets aside the rows it cannot read
 * with a reason and a message. The header decides where each column sits; each body row then
 * passes a chain of checks that stops at the first failure, so it yields one draft or one refusal.
 * Failures travel as values with a `refused` key rather than as exceptions, and callers tell
 * outcomes apart by that key.
 */
import { columnIndexes, TRANSACTION_COLUMNS, unescapeFormula, type TransactionColumn } from "./csv-layout";
import { quoted, type DraftRow, type ReadRows, type RefusedRow, type TransactionDraft } from "./import-rows";
import { amountRefusal, readAmount } from "./read-amount";
import { readIsoDate, readRate, readType } from "./read-cells";

interface Refusal {
  readonly refused: Omit<RefusedRow, "row">;
}
type Outcome = { readonly draft: TransactionDraft } | Refusal;

function refuse(reason: RefusedRow["reason"], message: string): Refusal {
  return { refused: { reason, message } };
}

/** The original amount, currency and rate go together or not at all. */
function currencyTrio(
  amountText: string,
  currencyText: string,
  rateText: string,
): Refusal | Pick<TransactionDraft, "originalAmount" | "originalCurrency" | "exchangeRate"> {
  const currency = currencyText.trim().toUpperCase();
  // An empty object rather than nulls, so spreading it into the draft adds no currency keys.
  if (amountText.trim() === "" && currency === "" && rateText.trim() === "") return {};
  const originalAmount = readAmount(amountText);
  const exchangeRate = readRate(rateText);
  // An original amount of 0 passes. A rate of 0.0000004 does not: it rounds to 0 at six decimals,
  // so `readRate` gives null.
  if (originalAmount === null || originalAmount < 0 || currency === "" || exchangeRate === null) {
    return refuse(
      "bad-currency",
      "Original amount, original currency and rate must be given together, with a rate above 0",
    );
  }
  return { originalAmount, originalCurrency: currency, exchangeRate };
}

function textOrNull(text: string): string | null {
  const trimmed = unescapeFormula(text).trim();
  return trimmed === "" ? null : trimmed;
}

function readRow(cell: (column: TransactionColumn) => string, baseCurrency: string): Outcome {
  const date = readIsoDate(cell("date"));
  if (date === null) return refuse("bad-date", `Bad date: ${quoted(cell("date"))}`);
  const type = readType(cell("type"));
  if (type === null) return refuse("unknown-type", `Unknown type: ${quoted(cell("type"))}`);
  const amount = readAmount(cell("amount"));
  if (amount === null) return refuse("bad-amount", amountRefusal(cell("amount")));
  // A negative amount was read without trouble, so `amountRefusal` would wrongly call it too
  // large; it needs its own message. Zero passes.
  if (amount < 0) return refuse("bad-amount", `Bad amount: ${quoted(cell("amount"))}`);
  const rowCurrency = cell("base currency").trim().toUpperCase();
  // A blank base currency is accepted as the ledger's own.
  if (rowCurrency !== "" && rowCurrency !== baseCurrency.toUpperCase()) {
    return refuse("other-base-currency", `Amount in ${rowCurrency}, but the ledger's base currency is ${baseCurrency}`);
  }
  const trio = currencyTrio(cell("original amount"), cell("original currency"), cell("rate"));
  if ("refused" in trio) return trio;
  const category = unescapeFormula(cell("category"));
  return {
    draft: {
      date,
      type,
      amount,
      description: unescapeFormula(cell("description")),
      category: category === "" ? null : category,
      accountName: textOrNull(cell("account name")),
      contactName: textOrNull(cell("contact name")),
      ...trio,
    },
  };
}

/** Reads a file in Tallybird's transaction layout; its first row is the header, columns in any order. */
export function readTransactionsFile(rows: readonly string[][], baseCurrency: string): ReadRows {
  const [header = [], ...body] = rows;
  const indexes = columnIndexes(header, TRANSACTION_COLUMNS);
  const drafts: DraftRow[] = [];
  const refused: RefusedRow[] = [];
  body.forEach((cells, index) => {
    // Rows are numbered from 1 with the header as row 1, so the first body row, index 0, is row 2.
    const row = index + 2;
    const cell = (column: TransactionColumn) => {
      // An absent column or a short row reads as an empty cell: an empty date refuses the row, an
      // empty account name becomes null.
      const at = indexes[column];
      return at === undefined ? "" : (cells[at] ?? "");
    };
    const outcome = readRow(cell, baseCurrency);
    if ("draft" in outcome) drafts.push({ row, draft: outcome.draft });
    else refused.push({ row, ...outcome.refused });
  });
  return { rows: drafts, refused, givesCategories: true };
}
