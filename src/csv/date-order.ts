import { fitsDateOrder, readBankDate, type DateOrder } from "./read-cells";

export interface DateOrderGuess {
  readonly order: DateOrder;
  /** False when the file's dates read in both day-month orders and the user's locale chose between them. */
  readonly settled: boolean;
}

/** Whether the locale writes the day before the month (en-GB, de, fr) or after it (en-US). */
export function localeDateOrder(locale: string | undefined): DateOrder {
  const parts = new Intl.DateTimeFormat(locale, { day: "numeric", month: "numeric", year: "numeric" }).formatToParts(
    new Date(2026, 11, 31),
  );
  const at = (type: Intl.DateTimeFormatPartTypes) => parts.findIndex((part) => part.type === type);
  if (at("year") < at("month") && at("month") < at("day")) return "ymd";
  return at("month") < at("day") ? "mdy" : "dmy";
}

/**
 * The order that the most of the file's dates fit; every row counts, since one 13th of a month late
 * in the file settles it. Year first wins its ties; between day first and month first the locale does.
 */
export function guessDateOrder(dates: readonly string[], locale: string | undefined): DateOrderGuess {
  const readable = (order: DateOrder) => dates.filter((date) => fitsDateOrder(date, order)).length;
  const [ymd, dmy, mdy] = [readable("ymd"), readable("dmy"), readable("mdy")];
  if (ymd > 0 && ymd >= Math.max(dmy, mdy)) return { order: "ymd", settled: true };
  if (dmy !== mdy) return { order: dmy > mdy ? "dmy" : "mdy", settled: true };
  const preferred = localeDateOrder(locale);
  return { order: preferred === "ymd" ? "dmy" : preferred, settled: dmy === 0 };
}

const PATTERNS: Record<DateOrder, readonly [string, string, string]> = {
  ymd: ["YYYY", "MM", "DD"],
  dmy: ["DD", "MM", "YYYY"],
  mdy: ["MM", "DD", "YYYY"],
};

/** How a date of the file is read, in words: "Dates read as MM/DD/YYYY: 01/04/2026 is January 4, 2026." */
export function dateReadingText(sample: string, order: DateOrder, locale: string | undefined): string {
  const separator = /[/.-]/.exec(sample)?.[0] ?? "/";
  const pattern = PATTERNS[order].join(separator);
  const date = readBankDate(sample, order);
  if (date === null) return `Dates read as ${pattern}.`;
  const day = new Intl.DateTimeFormat(locale, { dateStyle: "long" }).format(new Date(date));
  return `Dates read as ${pattern}: ${sample.trim()} is ${day}.`;
}

/** The first date that the two day-month orders read differently, else the first readable one. */
export function telltaleDate(dates: readonly string[], order: DateOrder): string | null {
  const both = dates.find((date) => {
    const [dmy, mdy] = [readBankDate(date, "dmy"), readBankDate(date, "mdy")];
    return dmy !== null && mdy !== null && dmy !== mdy;
  });
  return both ?? dates.find((date) => readBankDate(date, order) !== null) ?? null;
}
