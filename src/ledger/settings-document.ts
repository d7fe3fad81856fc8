/*
 * Translates between the stored user document and the settings held in memory. Reading checks each
 * field by itself, so one malformed value falls back or is dropped without losing the others;
 * writing copies only listed fields that were given, which lets a partial change leave the rest
 * alone.
 */
import type { DocumentFields, DocumentValue } from "@/platform/db/document-db";
import { DEFAULT_SETTINGS, type RateMode, type UserSettings } from "./records";

const SETTINGS_FIELDS = ["baseCurrency", "rateMode", "manualRates", "customCategories", "onboarded"] as const;

/**
 * Arrays, dates and null are also "object" to typeof, so each is ruled out by hand.
 */
function isMap(value: DocumentValue | undefined): value is DocumentFields {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function rateModeOf(value: DocumentValue | undefined): RateMode {
  return value === "live" || value === "manual" ? value : DEFAULT_SETTINGS.rateMode;
}

function manualRatesOf(value: DocumentValue | undefined): Record<string, number> {
  if (!isMap(value)) return {};
  const rates: Record<string, number> = {};
  for (const [code, rate] of Object.entries(value)) {
    if (typeof rate === "number") rates[code] = rate;
  }
  return rates;
}

function customCategoriesOf(value: DocumentValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/** The user document's settings, each field the default when the document or the field is missing. */
export function settingsOf(fields: DocumentFields | undefined): UserSettings {
  // Missing rates and categories come back as new empty containers, not the frozen ones in
  // DEFAULT_SETTINGS, so callers can change them.
  return {
    baseCurrency: typeof fields?.baseCurrency === "string" ? fields.baseCurrency : DEFAULT_SETTINGS.baseCurrency,
    rateMode: rateModeOf(fields?.rateMode),
    manualRates: manualRatesOf(fields?.manualRates),
    customCategories: customCategoriesOf(fields?.customCategories),
    onboarded: fields?.onboarded === true,
  };
}

/** The given settings fields only; `seeded` and `createdAt` are never written from here. */
export function settingsFields(fields: Partial<UserSettings>): DocumentFields {
  const written: Record<string, DocumentValue> = {};
  for (const name of SETTINGS_FIELDS) {
    const value = fields[name];
    // Only undefined means "not given": false and empty lists are written.
    if (value !== undefined) written[name] = value;
  }
  return written;
}
