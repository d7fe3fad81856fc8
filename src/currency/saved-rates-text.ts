import { savedRateText } from "./entry-rate";

// Optional sign, digits with an optional decimal point, optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The saved rates as the settings screen edits them: one "CODE=rate" line each. */
export function savedRatesTextOf(rates: Readonly<Record<string, number>> | null | undefined): string {
  return Object.entries(rates ?? {})
    .map(([code, rate]) => `${code}=${savedRateText(rate)}`)
    .join("\n");
}

function rateOf(text: string | undefined): number {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Reads the edited text back into a map. Lines without a code or a finite positive rate are dropped
 * without a word; pieces after a second "=" are ignored; a later line for the same code wins.
 */
export function savedRatesOf(text: string): Record<string, number> {
  const rates: Record<string, number> = {};
  for (const line of text.split("\n")) {
    const trimmed = line.trim();
    if (trimmed === "") continue;
    const [codePiece = "", ratePiece] = trimmed.split("=");
    const code = codePiece.trim().toUpperCase();
    const rate = rateOf(ratePiece);
    if (code !== "" && Number.isFinite(rate) && rate > 0) rates[code] = rate;
  }
  return rates;
}
