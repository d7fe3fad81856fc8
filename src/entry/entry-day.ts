/** Calendar days as the entry forms hold them ("YYYY-MM-DD") and the instants a save writes for them. */

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The local calendar day of an instant. A day picked here is saved as noon local time on it, so the
 * local day is the one that survives an edit unchanged; near midnight the UTC day would be another.
 */
export function localDayOf(instant: Date): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const NOON_HOUR = 12;

/** Noon local time on a calendar day, as a transaction date; null for text that names no real day. */
export function noonOnDay(day: string): string | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const noon = new Date(year, month - 1, date, NOON_HOUR);
  noon.setFullYear(year);
  if (noon.getMonth() !== month - 1 || noon.getDate() !== date) return null;
  return noon.toISOString();
}
