import { roundMoney } from "@/ledger/money";
import { formatMoney, withMinusSign } from "./format-money";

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

/** Below this the compact form shortens nothing, and would show cents to one place ($981.4). */
const SHORTENED_FROM = 1000;

/**
 * A short money figure for tight spots, as in $1.2K; under a thousand whole amounts stay short ($950) and
 * the rest show their cents as money does ($981.40). `formatMoney` where the locale cannot shorten the code.
 */
export function formatCompactMoney(amount: number, code: string): string {
  const format = compactFormat(code);
  const rounded = roundMoney(amount);
  if (format === null || (Math.abs(rounded) < SHORTENED_FROM && !Number.isInteger(rounded))) {
    return formatMoney(amount, code);
  }
  return withMinusSign(format.format(rounded));
}
