/** The product's own words, shared by the page metadata, the manifest and the sharing image. */
export const SITE_NAME = "Tallybird";
export const SITE_TITLE = "Tallybird — Track your money, just by speaking";
export const SITE_DESCRIPTION =
  "Tallybird is the voice-first money tracker. Just say it — “I spent 1,200 on groceries” — and it’s logged. Multi-currency with live FX, accounts, debts (khata), budgets and insights. Free to start.";
export const SHARING_DESCRIPTION =
  "The voice-first money tracker. Say it, and it’s logged — multi-currency, accounts, debts, budgets and insights. Free to start.";
