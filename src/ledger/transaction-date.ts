import * as v from "valibot";

// The instants whose ISO form has the 24 characters of a transaction date (years 0000 to 9999).
const FIRST_MS = -62_167_219_200_000; // 0000-01-01T00:00:00.000Z (Date.UTC reads year 0 as 1900)
const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

function isWritableInstant(ms: number): boolean {
  return Number.isFinite(ms) && ms >= FIRST_MS && ms <= LAST_MS;
}

/** A transaction's ISO date as the database timestamp of the same millisecond. */
export function timestampOfIsoDate(iso: string): Date {
  const ms = Date.parse(iso);
  if (!isWritableInstant(ms)) throw new Error(`The transaction date ${JSON.stringify(iso)} is not a point in time.`);
  return new Date(ms);
}

function msOfStored(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "string") return Date.parse(value);
  return typeof value === "number" ? value : Number.NaN;
}

/**
 * A stored transaction date, read as 24-character ISO text in UTC. Older documents may hold the date
 * as text or as milliseconds; both are read as the point in time they name. Anything else cannot be
 * shown, so it fails the read.
 */
export const storedTransactionDate = v.pipe(
  v.custom<Date | string | number>(
    (value) => isWritableInstant(msOfStored(value)),
    "a date that is not a point in time",
  ),
  // A full load reads tens of thousands of dates: a stored timestamp needs no second Date.
  v.transform((value) => (value instanceof Date ? value : new Date(msOfStored(value))).toISOString()),
);
