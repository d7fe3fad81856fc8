/**
 * Named weights for cues that settle a reading whatever else is said. A cue without a named weight
 * counts the words and placeholders it pins down (a placeholder half a word), so ordinary cues weigh
 * 1 to 3; these sit above every such count.
 */
export const CUE_WEIGHTS = {
  /** A contact paying an amount to no one said: income and a repayment tie, so the user is asked. */
  THEY_PAID: 2,
  /** Words that mark the amount as a debt already known: "paid Bayo the 1,000", "zelled me the 80". */
  KNOWN_DEBT: 3,
  /** Who gave whom a hand till money comes: "helped Tom out with 80", "sorted Rhys out with 30". */
  HELPED_OUT: 3.5,
  /** What the user bought for someone who now owes it: "owes me 20 for the ticket I got him". */
  BOUGHT_FOR_THEM: 5,
  /** The speaker's own promise to pay back: "I'll pay him back", "lauta dunga". */
  MY_PROMISE: 5,
  /** Someone else's promise to pay back: "he'll sort me out at the weekend". */
  THEIR_PROMISE: 6,
  /** A debt let go: "keep the 200 I borrowed", "told Jess to forget the 15 she owes me". */
  LET_GO: 7,
} as const;
