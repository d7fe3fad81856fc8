import type { ParseResult } from "@/protocol/parse-protocol";
import { formatCalendarDay, parseCalendarDay, serverToday, type CalendarDay } from "./calendar-days";
import { readPhraseDate } from "./phrase-date";
import { ENTER_MYSELF } from "./questions";

/** A day more than this far ahead is asked about: money is entered when it moves, and tomorrow may be today elsewhere. */
const MOST_DAYS_AHEAD = 1;

export const DATE_AHEAD_QUESTION = "That day is still ahead. Did the money move today?";
export const TODAY_OPTION = "Yes, today";

/** The device's local day when it sent one that is a real day, else the server's. */
export function requestToday(localDate: string | undefined): CalendarDay {
  return (localDate === undefined ? undefined : parseCalendarDay(localDate)) ?? serverToday();
}

/**
 * A proposal carries the day its phrase names ("yesterday", "on the 1st"), none for today; a day
 * further ahead than tomorrow is asked about rather than saved unseen. A question stays as it is.
 */
export function withPhraseDate(result: ParseResult, text: string, today: CalendarDay): ParseResult {
  if (result.status !== "SUCCESS") return result;
  const reading = readPhraseDate(text, today);
  if (reading === undefined || reading.ahead === 0) return result;
  if (reading.ahead > MOST_DAYS_AHEAD)
    return { status: "CLARIFY", message: DATE_AHEAD_QUESTION, options: [TODAY_OPTION, ENTER_MYSELF] };
  return reading.date ? { ...result, date: formatCalendarDay(reading.date) } : result;
}
