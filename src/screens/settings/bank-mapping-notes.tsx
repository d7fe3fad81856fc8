import { dateReadingText, guessDateOrder, telltaleDate } from "@/csv/date-order";
import { guessDecimalMark, readAmount } from "@/csv/read-amount";
import { bankBody, dateCells, moneyCells, type BankMapping } from "@/csv/read-bank-file";

/** A plain number with cents, the same in every locale: which reading the choice gives, not how it is shown. */
function plain(amount: number | null): string {
  return amount === null ? "nothing" : amount.toFixed(2);
}

/** How the mapping reads the file's dates and decimals, and where the file left the choice to the user. */
export function BankMappingNotes({ rows, mapping }: { rows: readonly string[][]; mapping: BankMapping }) {
  const body = bankBody(rows, mapping);
  const dates = dateCells(body, mapping.date);
  const sample = telltaleDate(dates, mapping.dateOrder);
  const undecidedDates = !guessDateOrder(dates, undefined).settled;
  const marks = guessDecimalMark(moneyCells(body, mapping.money));
  return (
    <div className="grid gap-1 text-sm text-muted-foreground" data-testid="import-readings">
      {sample !== null && (
        <p>
          {dateReadingText(sample, mapping.dateOrder, undefined)}
          {undecidedDates &&
            " Every date in the file fits both day-month orders, so your language setting chose; switch it above if it is wrong."}
        </p>
      )}
      {!marks.settled && marks.example !== null && (
        <p>
          {`No amount in the file settles the decimal separator: “${marks.example}” is ${plain(readAmount(marks.example, "point"))} with a point and ${plain(readAmount(marks.example, "comma"))} with a comma.`}
        </p>
      )}
    </div>
  );
}
