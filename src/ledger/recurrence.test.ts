/*
 * Checks the calendar arithmetic of schedules with tables of rules and the day keys they must
 * yield. Occurrence cases work on plain day keys and need no clock or time zone. The zone cases
 * turn fixed instants into day keys, and the last of them depends on the zone the suite runs in.
 */
import { dayKeyIn, nextOccurrence, occurrencesBetween, type RecurrenceRule } from "./recurrence";

describe("occurrencesBetween", () => {
  // `after` is exclusive and `through` inclusive. Each day is reckoned from the start, not from
  // the previous occurrence, so a 31st cut to 28 February returns to 31 March. A cycle day before
  // the start is passed over without being counted. With a count of 3 and `after` on 1 January,
  // that first day still uses up one of the three, leaving the 11th and 21st. An interval of 0
  // must be refused before the loop, which would otherwise stay on the start day forever.
  const cases: { name: string; rule: RecurrenceRule; after: string | null; through: string; want: string[] }[] = [
    {
      name: "a monthly 31st falls on each month's last day",
      rule: { unit: "month", every: 1, start: "2027-01-31" },
      after: null,
      through: "2027-05-31",
      want: ["2027-01-31", "2027-02-28", "2027-03-31", "2027-04-30", "2027-05-31"],
    },
    {
      name: "the last day of the month, in a leap year",
      rule: { unit: "month", every: 1, dayOfMonth: "last", start: "2028-01-15" },
      after: null,
      through: "2028-04-30",
      want: ["2028-01-31", "2028-02-29", "2028-03-31", "2028-04-30"],
    },
    {
      name: "a day of the month before the start's own begins the next month",
      rule: { unit: "month", every: 1, dayOfMonth: 1, start: "2027-01-10" },
      after: null,
      through: "2027-03-01",
      want: ["2027-02-01", "2027-03-01"],
    },
    {
      name: "every 3 months across the year's end",
      rule: { unit: "month", every: 3, dayOfMonth: 30, start: "2026-11-30" },
      after: null,
      through: "2027-08-31",
      want: ["2026-11-30", "2027-02-28", "2027-05-30", "2027-08-30"],
    },
    {
      name: "a yearly 29 February falls on the 28th outside leap years",
      rule: { unit: "year", every: 1, start: "2028-02-29" },
      after: null,
      through: "2032-12-31",
      want: ["2028-02-29", "2029-02-28", "2030-02-28", "2031-02-28", "2032-02-29"],
    },
    {
      name: "every 2 weeks, after the last one posted",
      rule: { unit: "week", every: 2, start: "2027-01-04" },
      after: "2027-01-18",
      through: "2027-02-15",
      want: ["2027-02-01", "2027-02-15"],
    },
    {
      name: "daily through a daylight-saving change keeps every calendar day",
      rule: { unit: "day", every: 1, start: "2027-03-13" },
      after: null,
      through: "2027-03-15",
      want: ["2027-03-13", "2027-03-14", "2027-03-15"],
    },
    {
      name: "a count includes occurrences already handled",
      rule: { unit: "day", every: 10, start: "2027-01-01", count: 3 },
      after: "2027-01-01",
      through: "2027-12-31",
      want: ["2027-01-11", "2027-01-21"],
    },
    {
      name: "an end date is the last day an occurrence may fall on",
      rule: { unit: "week", every: 1, start: "2027-01-01", end: "2027-01-15" },
      after: null,
      through: "2027-12-31",
      want: ["2027-01-01", "2027-01-08", "2027-01-15"],
    },
    {
      name: "nothing before the start",
      rule: { unit: "month", every: 1, start: "2027-06-01" },
      after: null,
      through: "2027-05-31",
      want: [],
    },
    {
      name: "an interval below 1 has no occurrences",
      rule: { unit: "day", every: 0, start: "2027-01-01" },
      after: null,
      through: "2027-01-05",
      want: [],
    },
  ];
  it.each(cases)("$name", ({ rule, after, through, want }) => {
    expect(occurrencesBetween(rule, after, through)).toEqual(want);
  });
});

describe("nextOccurrence", () => {
  it.each([
    { after: null, want: "2027-01-31" },
    { after: "2027-01-31", want: "2027-02-28" },
    { after: "2027-03-31", want: null },
  ])("after $after is $want", ({ after, want }) => {
    // The three occurrences are 31 January, 28 February and 31 March, so asking after the last
    // gives null because the count is spent, not because of an end date.
    const rule: RecurrenceRule = { unit: "month", every: 1, dayOfMonth: "last", start: "2027-01-01", count: 3 };
    expect(nextOccurrence(rule, after)).toBe(want);
  });
});

describe("dayKeyIn", () => {
  // 20:00 UTC is 01:00 the next day in Karachi but 15:00 the same day in New York. The March and
  // October rows fall shortly before a clock change, and Kiritimati is 14 hours ahead of UTC.
  it.each([
    { instant: "2027-01-31T20:00:00.000Z", timeZone: "Asia/Karachi", want: "2027-02-01" },
    { instant: "2027-01-31T20:00:00.000Z", timeZone: "America/New_York", want: "2027-01-31" },
    { instant: "2027-02-01T04:30:00.000Z", timeZone: "America/New_York", want: "2027-01-31" },
    { instant: "2027-03-14T06:30:00.000Z", timeZone: "America/New_York", want: "2027-03-14" },
    { instant: "2027-10-31T00:30:00.000Z", timeZone: "Europe/London", want: "2027-10-31" },
    { instant: "2027-06-30T23:30:00.000Z", timeZone: "Pacific/Kiritimati", want: "2027-07-01" },
  ])("$instant is $want in $timeZone", ({ instant, timeZone, want }) => {
    expect(dayKeyIn(new Date(instant), timeZone)).toBe(want);
  });

  // Without a zone the local Date getters decide: 19:30 UTC is 00:30 on 1 February at UTC+5, while
  // a run in UTC would give 2027-01-31 and fail.
  it("reads the device's own zone without one", () => {
    // The suite runs in Asia/Karachi (UTC+5).
    expect(dayKeyIn(new Date("2027-01-31T19:30:00.000Z"))).toBe("2027-02-01");
  });
});
