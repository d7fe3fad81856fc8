/**
 * Words that say when money moves again or is to be paid back: "every month on the 1st", "she'll pay
 * back by the 15th". The timing reader takes such a clause out before the phrase is read for the rest.
 */

/** A repeat unit's words, singular, plural and adverb. */
export const REPEAT_UNIT_WORDS = {
  day: ["day", "days", "daily"],
  week: ["week", "weeks", "weekly"],
  month: ["month", "months", "monthly"],
  year: ["year", "years", "yearly", "annually"],
} as const;

/** What starts a repeat clause: "every month", "each week". */
export const REPEAT_CUES = ["every", "each"] as const;

/** "every other week" repeats every two. */
export const OTHER_WORD = "other";

/** Articles that count one, as in "in a week"; the number words themselves come from the number lexicon. */
export const ARTICLE_COUNTS: Readonly<Record<string, number>> = { a: 1, an: 1 };

/** The last day of the month: "on the last day", "at the end of the month". */
export const LAST_DAY_PHRASES = [
  "on the last day of the month",
  "on the last day",
  "at the end of the month",
  "at month end",
] as const;

/** What says a loan is to be paid back, before "by the 15th" or "in two weeks". */
export const PAYBACK_CUES = [
  "pay me back",
  "pay it back",
  "pay back",
  "pays me back",
  "pays back",
  "will repay",
  "repay",
  "return it",
  "give it back",
  "due",
] as const;

/** Who will pay back, said before the cue and taken out with it. */
export const PAYBACK_SUBJECTS = [
  "she'll",
  "he'll",
  "they'll",
  "i'll",
  "she will",
  "he will",
  "they will",
  "i will",
  "to",
] as const;

/** The words between the cue and the day. */
export const PAYBACK_LINKS = ["by", "on", "before", "in", "within"] as const;

/** Days from today, said as one word or two. */
export const RELATIVE_DUE_DAYS: Readonly<Record<string, number>> = {
  tomorrow: 1,
  "next week": 7,
};
