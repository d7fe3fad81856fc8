import { roundMoney } from "@/ledger/money";

const TWO_DIGITS = { minimumFractionDigits: 2, maximumFractionDigits: 2 } as const;

const currencyFormats = new Map<string, Intl.NumberFormat | null>();
let plainFormat: Intl.NumberFormat | undefined;

/** The device locale's currency format for a code, or null when Intl refuses the code. */
function currencyFormat(code: string): Intl.NumberFormat | null {
  let format = currencyFormats.get(code);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(undefined, { style: "currency", currency: code, ...TWO_DIGITS });
    } catch {
      format = null;
    }
    currencyFormats.set(code, format);
  }
  return format;
}

/**
 * The one way an amount is shown: the device locale's currency form with exactly two decimals, also for
 * currencies that have none or three. The amount is rounded by the app's own rule first, so the result
 * never depends on how a locale facility rounds binary fractions such as 1.005.
 */
export function formatMoney(amount: number, code: string): string {
  const rounded = roundMoney(amount);
  const format = currencyFormat(code);
  if (format) return format.format(rounded);
  plainFormat ??= new Intl.NumberFormat(undefined, TWO_DIGITS);
  return `${code} ${plainFormat.format(rounded)}`;
}
