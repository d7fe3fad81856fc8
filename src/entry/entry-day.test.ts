/*
 * Checks that a real day becomes local noon; 07:00 UTC presumes a zone at UTC+5.
 */
import { noonOnDay } from "./entry-day";

describe("noonOnDay", () => {
  it.each([
    ["2026-03-07", "2026-03-07T07:00:00.000Z"],
    ["2026-12-31", "2026-12-31T07:00:00.000Z"],
    ["2026-02-30", null],
    ["2026-3-7", null],
    ["", null],
  ])("%o gives %o", (day, instant) => {
    expect(noonOnDay(day)).toBe(instant);
  });
});
