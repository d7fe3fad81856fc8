import type { Veto } from "../lexicon-types";
import { EMPLOYEE_WORDS } from "./type-cues";

/**
 * Readings that may not stand, whatever their cues weigh: each row names the words that rule a type out
 * and a phrase it is there for. A veto only removes a candidate; when none is left, the reader asks.
 */
export const TYPE_VETOES: readonly Veto[] = [
  {
    when: "till|until|til|when his|her|their wages|salary|pay|paycheck|paycheque|payday",
    drop: "income",
    example: "helped my cousin out with 80 until his wages come",
  },
  {
    when: "when|till|until|after|on|before|at my|the|next salary|wages|pay|paycheck|paycheque|payday",
    drop: "income",
    example: "took a 500 loan off Ravi, I'll pay him when my salary comes",
  },
  {
    when: "when|till|until|after|before salary|wages|paycheck|paycheque|payday",
    drop: "income",
    example: "borrowed 5k from Ravi for the trip, will return after salary",
  },
  {
    when: `${EMPLOYEE_WORDS} *8 salary|wages|wage|pay|advance|bonus`,
    drop: "income",
    example: "maid took 2000 advance, will cut from salary",
  },
  { when: "loan|udhaar|udhar|qarz|karz", drop: "income", example: "took a 500 loan off Ravi" },
  { when: "bill|bills from", drop: "income", example: "gas bill from Octopus, 74.20" },
  { when: "~request", drop: "income", example: "Sara venmo requested 30, paid it" },
  {
    when: "@contact will|shall|gonna *2 ~pay|~send|~transfer|~give",
    drop: "expense",
    example: "Sara will pay 200 on friday",
  },
];
