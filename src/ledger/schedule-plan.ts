import { addDays, nextOccurrence, occurrencesBetween } from "./recurrence";
import { ruleOf, type RecurringSchedule, type ScheduleFields } from "./recurring-schedule";

/** What the schedule lists and actions decide from a schedule and today, on calendar days. */

/** The next occurrence not yet dealt with; null once the rule has ended. */
export function nextDueOf(schedule: ScheduleFields): string | null {
  return nextOccurrence(ruleOf(schedule), schedule.lastPosted);
}

/** Marks the next occurrence dealt with, without posting it; nothing when the rule has ended. */
export function skipNextFields(schedule: ScheduleFields): Pick<ScheduleFields, "lastPosted"> | null {
  const next = nextDueOf(schedule);
  return next === null ? null : { lastPosted: next };
}

/** A paused schedule runs again from today: the occurrences it missed while paused are not posted late. */
export function resumeFields(schedule: ScheduleFields, today: string): Pick<ScheduleFields, "paused" | "lastPosted"> {
  const yesterday = addDays(today, -1);
  const { lastPosted } = schedule;
  return { paused: false, lastPosted: lastPosted !== null && lastPosted > yesterday ? lastPosted : yesterday };
}

export interface UpcomingEntry {
  readonly schedule: RecurringSchedule;
  readonly day: string;
}

/** The occurrences of the running schedules after today and within the next `days` days, soonest first. */
export function upcomingOf(schedules: readonly RecurringSchedule[], today: string, days: number): UpcomingEntry[] {
  const through = addDays(today, days);
  return schedules
    .filter((schedule) => !schedule.paused)
    .flatMap((schedule) => {
      const after = schedule.lastPosted !== null && schedule.lastPosted > today ? schedule.lastPosted : today;
      return occurrencesBetween(ruleOf(schedule), after, through).map((day) => ({ schedule, day }));
    })
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
