/** The UTC calendar day "YYYY-MM-DD" of an instant: the key of the rate cache and of the day's voice count. */
export function utcDayKey(nowMs: number): string {
  return new Date(nowMs).toISOString().slice(0, 10);
}
