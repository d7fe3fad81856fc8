import { formatMoney } from "./format-money";

const compactFormats = new Map<string, Intl.NumberFormat | null>();

function compactFormat(code: string): Intl.NumberFormat | null {
  let format = compactFormats.get(code);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(undefined, {
        style: "currency",
        currency: code,
        notation: "compact",
        minimumFractionDigits: 0,
        maximumFractionDigits: 1,
      });
    } catch {
      format = null;
    }
    compactFormats.set(code, format);
  }
  return format;
}

/** A short money figure for tight spots, as in $1.2K; `formatMoney` where the locale cannot shorten the code. */
export function formatCompactMoney(amount: number, code: string): string {
  return compactFormat(code)?.format(amount) ?? formatMoney(amount, code);
}
