/*
 * Checks which day is read from a phrase, first by calling the date reader directly and then
 * through `interpret`, where the day becomes part of a proposal or leads to a question. Nearly all
 * cases pass a fixed today, so they do not depend on the clock; the one about the server's own day
 * sets a fake clock instead.
 */
import { clarificationAnswerText } from "@/protocol/parse-protocol";
import { formatCalendarDay, parseCalendarDay, type CalendarDay } from "./calendar-days";
import { interpret } from "./interpret";
import { readPhraseDate } from "./phrase-date";
import { DATE_AHEAD_QUESTION, TODAY_OPTION } from "./proposal-date";

/** A Tuesday. */
const TUESDAY = "2026-11-17";

/**
 * Throws on a mistyped date, so that a slip in a test's own data is not taken for a phrase without
 * a day.
 */
function day(text: string): CalendarDay {
  const parsed = parseCalendarDay(text);
  if (!parsed) throw new Error(`${text} is no day`);
  return parsed;
}

/**
 * Undefined stands for two things: no day was found, or a period such as "next month" was found,
 * which has no date.
 */
function dateOf(phrase: string, today = TUESDAY): string | undefined {
  const reading = readPhraseDate(phrase, day(today));
  return reading?.date && formatCalendarDay(reading.date);
}

describe("reading the day a phrase names", () => {
  // The amounts stand close to the day words on purpose: 8.20, 15 or 40 must stay money. From the
  // 17th, "the 20th" is three days ahead and so means October, and "28 November" means the year
  // before. A weekday that is today's own stays today.
  it.each([
    ["lunch yesterday 8.20", "2026-11-16"],
    ["dinner last night, 30", "2026-11-16"],
    ["cab two days ago, 15", "2026-11-15"],
    ["petrol a week ago 40", "2026-11-10"],
    ["do din pehle 1,000 ka petrol", "2026-11-15"],
    ["kal raat dinner 3,200", "2026-11-16"],
    ["pub last friday 40", "2026-11-13"],
    ["filled up sunday, 44", "2026-11-15"],
    ["spent 20 on tuesday", "2026-11-17"],
    ["paid rent on the 1st, 650", "2026-11-01"],
    ["rent went out on the 20th, 620", "2026-10-20"],
    ["paid rent on the first", "2026-11-01"],
    ["on the twenty first, 30 on books", "2026-10-21"],
    ["birthday money on 2 October", "2026-10-02"],
    ["jacket on 28 November, 6,500", "2025-11-28"],
    ["rent on october 1st, 1,900", "2026-10-01"],
    ["the 3rd of march, 12", "2026-03-03"],
    ["on 3 March 2025, 12", "2025-03-03"],
    ["taxi on monday, no, sunday", "2026-11-15"],
  ])("reads %s as %s", (phrase, expected) => {
    expect(dateOf(phrase)).toBe(expected);
  });

  // The second value only explains the row in the test's title.
  it.each([
    ["taxi 14 cash", "no day at all"],
    ["Dave got the round in, 18, I'll pay him back tomorrow", "a promise after the money"],
    ["lent Tom 50 till friday", "a deadline"],
    ["Tane borrowed 150 off me, back next week", "a return still to come"],
    ["Rohit ko 3000 diye, next week wapas karega", "a return in Hindi"],
    ["wedding in may, spent 300", "a month with no day"],
  ])("reads no day in %s (%s)", (phrase) => {
    expect(dateOf(phrase)).toBeUndefined();
  });

  it("crosses month and year ends, and skips a day the month lacks", () => {
    // The 31st is 26 days ahead of 5 January, so the month before is meant, and that lies in the
    // old year.
    expect(dateOf("paid on the 31st", "2027-01-05")).toBe("2026-12-31");
    expect(dateOf("uber on 31 december, 38", "2027-01-05")).toBe("2026-12-31");
    expect(dateOf("yesterday 5", "2027-03-01")).toBe("2027-02-28");
    // The month before December has no 31st. The answer is no day, not 30 November or 31 October.
    expect(dateOf("paid on the 31st", "2026-12-05")).toBeUndefined();
  });

  // Phrases about what is still to come: here the 28th stays in this month, 28 - 17 = 11 days
  // ahead, where a past payment would go back to October. "next month" has no day and gets the
  // fixed 7.
  it.each([
    ["booking the flight home on the 28th for 480", 11],
    ["buying the flight on the 30th, 1,400", 13],
    ["next month 8,000 for the AC servicing", 7],
    ["dinner next friday 40", 3],
    ["lunch tomorrow 12", 1],
  ])("counts %s as %i days ahead", (phrase, ahead) => {
    expect(readPhraseDate(phrase, day(TUESDAY))?.ahead).toBe(ahead);
  });
});

describe("the proposal's day", () => {
  const lists = {
    accounts: [{ id: "a", name: "Monzo" }],
    contacts: [{ id: "c", name: "Tom" }],
    baseCurrency: "GBP",
  };

  it("carries a past day, none for today, and reads against the device's day", () => {
    const read = (transcript: string) => interpret({ transcript, ...lists, localDate: TUESDAY });
    expect(read("lunch yesterday 8.20 on monzo")).toMatchObject({ status: "SUCCESS", date: "2026-11-16" });
    // Today is expressed by leaving the field out, not by writing today's date.
    expect(read("lunch today 8.20 on monzo")).not.toHaveProperty("date");
    // One day ahead is accepted without a question.
    expect(read("lunch tomorrow 8.20")).toMatchObject({ status: "SUCCESS", date: "2026-11-18" });
  });

  it("falls back to the server's day when the device sends none", () => {
    // The date is built from local parts at noon, so the local day is 2 January in whatever time
    // zone the test runs. The real clock comes back in `finally`, or later tests would run on the
    // fake one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 2, 12));
    try {
      expect(interpret({ transcript: "coffee yesterday 3", ...lists })).toMatchObject({ date: "2027-01-01" });
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks about a day further ahead than tomorrow, and keeps today when told so", () => {
    const phrase = "booking the train on the 28th for 48";
    const asked = interpret({ transcript: phrase, ...lists, localDate: TUESDAY });
    // Compared as a whole, so the question must come without a half-made proposal beside it.
    expect(asked).toEqual({
      status: "CLARIFY",
      message: DATE_AHEAD_QUESTION,
      options: [TODAY_OPTION, "I'll enter it myself"],
    });
    // The second call gets the phrase, the question and the chosen option joined in one
    // transcript. It needs nothing remembered from the first call, and must still find 48 as the
    // amount although "28th" is in the text again.
    const answered = interpret({
      transcript: clarificationAnswerText(phrase, DATE_AHEAD_QUESTION, TODAY_OPTION),
      ...lists,
      localDate: TUESDAY,
    });
    expect(answered).toMatchObject({ status: "SUCCESS", amount: 48 });
    expect(answered).not.toHaveProperty("date");
  });
});
