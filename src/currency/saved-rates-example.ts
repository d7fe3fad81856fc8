/** The rupee rates the settings screen has always shown as its example. */
const PKR_PER = { USD: 278.5, EUR: 300, GBP: 350 };

/**
 * Rough worth of one unit in US dollars, only to draw an example that looks like the user's own rates;
 * nothing is ever converted with these. Euro, pound and rupee follow the rupee example, so a rupee user
 * sees it unchanged.
 */
const ROUGH_USD_WORTH: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: PKR_PER.EUR / PKR_PER.USD,
  GBP: PKR_PER.GBP / PKR_PER.USD,
  CHF: 1.15,
  CAD: 0.73,
  AUD: 0.66,
  JPY: 0.0067,
  CNY: 0.14,
  INR: 0.012,
  PKR: 1 / PKR_PER.USD,
  BDT: 0.0082,
  AED: 0.27,
  SAR: 0.27,
  NGN: 0.00065,
  ZAR: 0.055,
  BRL: 0.18,
  MXN: 0.055,
};

const EXAMPLE_CODES = ["USD", "EUR", "GBP", "INR"] as const;

/** Four significant digits: enough to look like a rate, without pretending to be today's. */
function roughly(rate: number): string {
  return String(Number(rate.toPrecision(4)));
}

/** Example saved-rate lines for this base currency: what one unit of another currency is worth in it. */
export function savedRatesExample(baseCurrency: string): string {
  const baseWorth = ROUGH_USD_WORTH[baseCurrency];
  const codes = EXAMPLE_CODES.filter((code) => code !== baseCurrency).slice(0, 3);
  if (baseWorth === undefined) return codes.map((code) => `${code}=rate`).join("\n");
  return codes.map((code) => `${code}=${roughly((ROUGH_USD_WORTH[code] ?? 1) / baseWorth)}`).join("\n");
}
