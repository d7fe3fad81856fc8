import type { TransactionType } from "@/ledger/records";

/** Words and their values: "fifty" is 50, "fiver" 5. */
export type WordValues = Readonly<Record<string, number>>;

/** The number words of one locale; an overlay gives only what it adds to the base English lexicon. */
export interface NumberLexicon {
  /** Zero to nineteen. */
  readonly units?: WordValues;
  /** Twenty to ninety. */
  readonly tens?: WordValues;
  /** Words that multiply what comes before them: thousand, lakh. */
  readonly scales?: WordValues;
  /** Words for a hundred, which multiply a unit and may be followed by more. */
  readonly hundreds?: readonly string[];
  /** Spoken decimal digits after "point". */
  readonly decimalDigits?: Readonly<Record<string, string>>;
  /** Fractions added with "and a": "two and a half". */
  readonly fractions?: WordValues;
  /** Fractions said before a scale: "dedh lakh" is 150,000. */
  readonly scaleFractions?: WordValues;
  /** Numbers read only before a scale or after a hundred, being other words besides: "do hazar", "sau bees". */
  readonly scaledUnits?: WordValues;
  /** Scaled units that are English words too: after a number they are more likely English ("500 do you think"). */
  readonly englishScaledUnits?: readonly string[];
  /** Notes and coins by their nicknames, singular and plural: "a fiver", "two twenties", "three toonies". */
  readonly notes?: WordValues;
  /** Words that make a round number vague: "a few hundred". */
  readonly vague?: readonly string[];
}

/**
 * A rule that a reading may not stand: when the cue pattern `when` matches the phrase's symbols, the type
 * `drop` is no longer a candidate, however strong its own cues. `example` is a phrase it exists for.
 */
export interface Veto {
  readonly when: string;
  readonly drop: TransactionType;
  readonly example: string;
}

/** How people say each transaction type, as cue patterns (the engine's type-cues.ts reads them); an overlay adds cues. */
export type CueTable = Readonly<Partial<Record<TransactionType, readonly string[]>>>;

/** The words a phrase names its day with, read against the device's local date. */
export interface DateLexicon {
  /** Days from today that one word names: "yesterday" is -1. */
  readonly dayWords?: Readonly<Record<string, number>>;
  /** Runs of words that name a day from today: "last night". */
  readonly dayPhrases?: readonly { readonly words: readonly string[]; readonly offset: number }[];
  /** Weekday names, Monday first. */
  readonly weekdays?: readonly (readonly string[])[];
  /** Month names, January first, each with the short forms people write. */
  readonly months?: readonly (readonly string[])[];
  /** Spoken ordinals of the days of a month: "first" is 1, "twenty first" is read as twenty and first. */
  readonly ordinals?: Readonly<Record<string, number>>;
  /** "last friday": the one before today. */
  readonly lastWords?: readonly string[];
  /** "next friday": the one after today. */
  readonly nextWords?: readonly string[];
  /** "two days ago". */
  readonly agoWords?: readonly string[];
  /** Lengths in days that "ago" counts back: "days" is 1, "weeks" 7. */
  readonly dayUnits?: Readonly<Record<string, number>>;
  /** Periods after "next" that put the whole phrase ahead of today: "next month". */
  readonly periods?: readonly string[];
  /** Counts of one: "a week ago". */
  readonly oneWords?: readonly string[];
  /**
   * Words that make a clause a promise or a plan ("he'll pay me back friday", "till payday", "by the
   * 15th"): a day said in it is when something else will happen, not the day of this money.
   */
  readonly promiseWords?: readonly string[];
  /** Endings that make a word a promise: "he'll". */
  readonly promiseEndings?: readonly string[];
  /** Words that say the money is still to move ("booking the flight on the 28th"): a bare day of the month is ahead. */
  readonly planWords?: readonly string[];
}
