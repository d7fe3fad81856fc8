import { roundHalfAwayFromZero } from "@/ledger/money";
import type { UserSettings } from "@/ledger/records";

/** What the entry-rate rule reads of the user's settings. */
export type RateSettings = Pick<UserSettings, "rateMode" | "manualRates">;

/** The user's saved rate for a currency; a missing entry and an entry of 0 are no saved rate. */
export function savedRateFor(settings: RateSettings | null | undefined, currency: string): number | null {
  const value = settings?.manualRates[currency.toUpperCase()];
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : null;
}

/** A live rate as it enters a form: exactly six decimals, half away from zero. */
export function liveRateText(rate: number): string {
  return roundHalfAwayFromZero(rate, 6).toFixed(6);
}

/** A saved rate as it enters a form: its shortest decimal text, such as "278.5". */
export function savedRateText(rate: number): string {
  return String(rate);
}

export type EntryRatePlan =
  | { kind: "closed" }
  | { kind: "base"; currency: string }
  | { kind: "saved"; currency: string; baseCurrency: string; rate: number }
  | { kind: "lookup"; currency: string; baseCurrency: string; fallback: number | null };

/** How a form settles the rate of an entry in `currency` against `baseCurrency`. */
export function planEntryRate(
  open: boolean,
  currency: string,
  baseCurrency: string,
  settings: RateSettings | null | undefined,
): EntryRatePlan {
  if (!open) return { kind: "closed" };
  const entered = currency.toUpperCase();
  const base = baseCurrency.toUpperCase();
  if (entered === base) return { kind: "base", currency: base };
  const saved = savedRateFor(settings, entered);
  if (settings?.rateMode === "manual" && saved !== null)
    return { kind: "saved", currency: entered, baseCurrency: base, rate: saved };
  return { kind: "lookup", currency: entered, baseCurrency: base, fallback: saved };
}

/**
 * Two plans with the same key settle the same way, so only a new key is a new run of the rule: settings
 * reloaded with the same rate mode and saved rate leave a rate the user typed alone.
 */
export function entryRatePlanKey(plan: EntryRatePlan): string {
  switch (plan.kind) {
    case "closed":
      return "closed";
    case "base":
      return `base:${plan.currency}`;
    case "saved":
      return `saved:${plan.currency}:${plan.baseCurrency}:${plan.rate}`;
    case "lookup":
      return `lookup:${plan.currency}:${plan.baseCurrency}:${plan.fallback ?? ""}`;
  }
}
