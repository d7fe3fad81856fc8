/*
 * Checks how a file's day-month order is guessed and how it is explained to the user. The dates
 * decide first, the locale only breaks ties, and the chosen order then selects a sample date and
 * its wording.
 */
import { dateReadingText, guessDateOrder, localeDateOrder, telltaleDate } from "./date-order";

/**
 * Days and months both stay within 01 to 12, so all 79 dates fit either order and settle nothing.
 */
const earlyMonthDays = Array.from({ length: 79 }, (_, index) => `${String((index % 12) + 1).padStart(2, "0")}/04/2026`);

describe("guessDateOrder", () => {
  // One telling date outweighs 79 ambiguous ones. 31/11/2026 still counts as day first although
  // November has 30 days. A year-first locale cannot break a day-month tie, so ja-JP falls back to
  // day first.
  it.each([
    ["early-month dates for a US user", earlyMonthDays, "en-US", { order: "mdy", settled: false }],
    ["early-month dates for a British user", earlyMonthDays, "en-GB", { order: "dmy", settled: false }],
    [
      "a 13th as the 80th row, for a British user",
      [...earlyMonthDays, "04/13/2026"],
      "en-GB",
      { order: "mdy", settled: true },
    ],
    [
      "a 13th as the 80th row, for a US user",
      [...earlyMonthDays, "13/04/2026"],
      "en-US",
      { order: "dmy", settled: true },
    ],
    [
      "a day past its month's end, for a US user",
      ["01/12/2026", "31/11/2026"],
      "en-US",
      { order: "dmy", settled: true },
    ],
    ["year-first days", ["2026-04-01", "2026-04-02"], "en-US", { order: "ymd", settled: true }],
    ["dates in the order of a Japanese user's locale", ["01/04/2026"], "ja-JP", { order: "dmy", settled: false }],
  ] as const)("settles %s", (_case, dates, locale, expected) => {
    expect(guessDateOrder(dates, locale)).toEqual(expected);
  });
});

describe("how the chosen order is told", () => {
  it.each([
    ["en-US", "mdy"],
    ["en-GB", "dmy"],
    ["de-DE", "dmy"],
    ["ja-JP", "ymd"],
  ] as const)("%s writes dates %s", (locale, order) => {
    expect(localeDateOrder(locale)).toBe(order);
  });

  it("names the pattern and what a telling date means in it", () => {
    // 13/04/2026 is skipped because it has no month-first reading; 01/04/2026 reads as two
    // different days.
    const sample = telltaleDate(["13/04/2026", "01/04/2026"], "mdy");
    expect(sample).toBe("01/04/2026");
    expect(dateReadingText("01/04/2026", "mdy", "en-US")).toBe(
      "Dates read as MM/DD/YYYY: 01/04/2026 is January 4, 2026.",
    );
    expect(dateReadingText("01.04.2026", "dmy", "en-GB")).toBe("Dates read as DD.MM.YYYY: 01.04.2026 is 1 April 2026.");
  });
});
