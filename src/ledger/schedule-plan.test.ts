/*
 * Checks what is decided from a schedule and a given day without a database: the next due day, the
 * fields that skip or resume a schedule, and the list of upcoming occurrences. Everything hinges
 * on `lastPosted`, which marks days as dealt with whether they were posted or skipped.
 */
import type { RecurringSchedule } from "./recurring-schedule";
import { nextDueOf, resumeFields, skipNextFields, upcomingOf } from "./schedule-plan";

function schedule(fields: Partial<RecurringSchedule>): RecurringSchedule {
  return {
    id: "s1",
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 10,
    description: "Gym",
    category: null,
    unit: "week",
    every: 1,
    start: "2027-01-04",
    lastPosted: null,
    paused: false,
    ...fields,
  };
}

describe("a schedule's plan", () => {
  it("skips the next occurrence once, and nothing once the rule has ended", () => {
    const weekly = schedule({ lastPosted: "2027-01-11" });
    expect(nextDueOf(weekly)).toBe("2027-01-18");
    expect(skipNextFields(weekly)).toEqual({ lastPosted: "2027-01-18" });
    expect(nextDueOf({ ...weekly, lastPosted: "2027-01-18" })).toBe("2027-01-25");
    // The rule's single occurrence is already dealt with, so there is nothing left to skip.
    expect(skipNextFields(schedule({ count: 1, lastPosted: "2027-01-04" }))).toBeNull();
  });

  it.each([
    { lastPosted: "2027-01-04", want: "2027-02-28" },
    { lastPosted: null, want: "2027-02-28" },
    // A skip past today stays skipped.
    { lastPosted: "2027-03-08", want: "2027-03-08" },
  ])("resumes after $lastPosted as dealt with through $want", ({ lastPosted, want }) => {
    // Resuming on 1 March marks everything through 28 February as dealt with, so an occurrence on
    // 1 March itself can still be posted.
    expect(resumeFields(schedule({ paused: true, lastPosted }), "2027-03-01")).toEqual({
      paused: false,
      lastPosted: want,
    });
  });

  it("lists the next days' occurrences of the running schedules, soonest first", () => {
    // The window runs from 27 January through 2 February. The gym falls on Mondays and the rent on
    // the 1st, so both land on 1 February.
    const schedules = [
      schedule({ id: "gym" }),
      schedule({ id: "rent", unit: "month", dayOfMonth: 1, start: "2027-01-01" }),
      schedule({ id: "paused", paused: true }),
      schedule({ id: "skipped", start: "2027-01-05", lastPosted: "2027-02-02" }),
    ];
    // Tuesday 2 February was skipped; ties keep the list's order.
    expect(upcomingOf(schedules, "2027-01-26", 7).map(({ schedule: { id }, day }) => `${id} ${day}`)).toEqual([
      "gym 2027-02-01",
      "rent 2027-02-01",
    ]);
  });
});
