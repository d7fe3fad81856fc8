import { enteredFigures, type EnteredDetails, type EnteredFigures } from "@/ledger/entered-transaction";

/** What every transaction-entry form holds besides the rate, which the entry-rate rule settles, and the date. */
export interface EntryValues extends Omit<EnteredDetails, "date"> {
  /** The Amount field's text, as typed. */
  amountText: string;
}

/** The amount, rate and base amount an entry form's fields stand for. */
export function entryFigures(
  values: Pick<EntryValues, "amountText" | "currency">,
  rateText: string,
  baseCurrency: string,
): EnteredFigures {
  return enteredFigures(values.amountText, values.currency, rateText, baseCurrency);
}
