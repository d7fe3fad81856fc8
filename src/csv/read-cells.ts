import { roundHalfAwayFromZero } from "@/ledger/money";
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";

/** The order of day, month and year in a bank's dates. */
export type DateOrder = "ymd" | "dmy" | "mdy";

// An instant with its zone, as Tallybird writes it: 2026-12-23T10:15:00.000Z or with an offset.
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;
const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const SEPARATED_DAY = /^(\d{1,4})[/.-](\d{1,2})[/.-](\d{1,4})$/;
const EXPONENT_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Local midnight of a calendar day: a day without a time belongs to the user's own calendar. */
function localDayStart(year: number, month: number, day: number): string | null {
  if (year < 1000 || !isCalendarDay(year, month, day)) return null;
  return new Date(year, month - 1, day).toISOString();
}

/** A date of Tallybird's layout: an ISO instant with its zone, or a bare ISO day. Null when unreadable. */
export function readIsoDate(text: string): string | null {
  const trimmed = text.trim();
  const instant = ISO_INSTANT.exec(trimmed);
  if (instant !== null) {
    const [, year, month, day] = instant.map(Number);
    if (year === undefined || month === undefined || day === undefined || !isCalendarDay(year, month, day)) return null;
    const ms = Date.parse(trimmed);
    return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
  }
  const bare = ISO_DAY.exec(trimmed);
  return bare === null ? null : localDayStart(Number(bare[1]), Number(bare[2]), Number(bare[3]));
}

const ORDER_FIELDS: Record<DateOrder, readonly [year: number, month: number, day: number]> = {
  ymd: [0, 1, 2],
  dmy: [2, 1, 0],
  mdy: [2, 0, 1],
};

/**
 * Whether a date could be written in the order: a year of four digits, a month up to 12 and a day up
 * to 31. "31/11/2026" fits day-first though no such day exists: it still tells how the file writes dates.
 */
export function fitsDateOrder(text: string, order: DateOrder): boolean {
  const trimmed = text.trim();
  if (ISO_INSTANT.test(trimmed)) return order === "ymd";
  const parts = SEPARATED_DAY.exec(trimmed);
  if (parts === null) return false;
  const fields = [parts[1], parts[2], parts[3]];
  const [year, month, day] = ORDER_FIELDS[order].map((at) => fields[at] ?? "");
  return year?.length === 4 && Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= 31;
}

/** A bank's date in the given order (separated by "/", "-" or "."), or an ISO instant. */
export function readBankDate(text: string, order: DateOrder): string | null {
  const trimmed = text.trim();
  if (ISO_INSTANT.test(trimmed)) return readIsoDate(trimmed);
  const parts = SEPARATED_DAY.exec(trimmed);
  if (parts === null) return null;
  const [first, second, third] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  switch (order) {
    case "ymd":
      return localDayStart(first, second, third);
    case "dmy":
      return localDayStart(third, second, first);
    case "mdy":
      return localDayStart(third, first, second);
  }
}

/** Decimals a rate keeps: what a live rate enters a form with (0.003597 PKR to the US dollar). */
export const RATE_DECIMALS = 6;

/** An exchange rate at RATE_DECIMALS; null unless it is a number that stays above 0 there. */
export function readRate(text: string): number | null {
  const trimmed = text.trim();
  if (!EXPONENT_NUMBER.test(trimmed)) return null;
  const rate = roundHalfAwayFromZero(Number(trimmed), RATE_DECIMALS);
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** A transaction type by its code or its label, in any case. */
export function readType(text: string): TransactionType | null {
  const wanted = text.trim().toLowerCase();
  const option = TRANSACTION_TYPE_OPTIONS.find(
    ({ value, label }) => value === wanted || label.toLowerCase() === wanted,
  );
  return option?.value ?? null;
}
