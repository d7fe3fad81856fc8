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
