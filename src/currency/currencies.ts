/** A currency the app offers: an ISO 4217 code and its display name. */
export interface Currency {
  code: string;
  name: string;
}

/** Every currency picker lists these, in this order. */
export const CURRENCIES: readonly Currency[] = [
  { code: "USD", name: "US Dollar" },
  { code: "EUR", name: "Euro" },
  { code: "GBP", name: "British Pound" },
  { code: "PKR", name: "Pakistani Rupee" },
  { code: "INR", name: "Indian Rupee" },
  { code: "AED", name: "UAE Dirham" },
  { code: "SAR", name: "Saudi Riyal" },
  { code: "QAR", name: "Qatari Riyal" },
  { code: "KWD", name: "Kuwaiti Dinar" },
  { code: "BHD", name: "Bahraini Dinar" },
  { code: "OMR", name: "Omani Rial" },
  { code: "CAD", name: "Canadian Dollar" },
  { code: "AUD", name: "Australian Dollar" },
  { code: "JPY", name: "Japanese Yen" },
  { code: "CNY", name: "Chinese Yuan" },
  { code: "TRY", name: "Turkish Lira" },
  { code: "BDT", name: "Bangladeshi Taka" },
  { code: "MYR", name: "Malaysian Ringgit" },
  { code: "SGD", name: "Singapore Dollar" },
  { code: "ZAR", name: "South African Rand" },
];

const SUPPORTED_CODES: ReadonlySet<string> = new Set(CURRENCIES.map((currency) => currency.code));

/** True for a table code in any letter case; false for anything else, empty or absent. */
export function isSupportedCurrency(code: string | null | undefined): boolean {
  if (!code) return false;
  return SUPPORTED_CODES.has(code.toUpperCase());
}

/** How every currency picker shows a row: the code, an em dash and the name. */
export function currencyOptionLabel(currency: Currency): string {
  return `${currency.code} — ${currency.name}`;
}

/** The rows of every currency picker, in table order. */
export const CURRENCY_OPTIONS: readonly { value: string; label: string }[] = CURRENCIES.map((currency) => ({
  value: currency.code,
  label: currencyOptionLabel(currency),
}));
