/**
 * What speakers say to take back what they have just said ("40 no wait 45", "on the amex, actually no,
 * cash"): the amount, account or kind said after it stands. A lone "no" is here too ("the citi, no,
 * bofa"); it corrects only where the same kind of thing stands on both sides of it.
 */
export const EN_CORRECTIONS: readonly (readonly string[])[] = [
  ["no", "wait"],
  ["wait", "no"],
  ["actually", "no"],
  ["no", "actually"],
  ["no", "no"],
  ["i", "mean"],
  ["sorry"],
  ["make", "that"],
  ["scratch", "that"],
  ["correction"],
  ["wait"],
  ["actually"],
  ["nah"],
  ["no"],
];

/** Wordings too common to take back a kind of transaction ("keep the 5000, no need to return"): they correct only an amount or an account. */
export const LOOSE_CORRECTIONS: readonly (readonly string[])[] = [["no"], ["actually"], ["nah"]];
