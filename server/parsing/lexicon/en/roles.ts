/**
 * The words that give an account its role in a phrase. `from` and `to` come before the account
 * ("from monzo", "into savings"); `source` are the `from` words that say nothing else, so that
 * "paid 300 on the discover from chase" pays the card from the bank; `sourceAfter` and `targetAfter`
 * come after it, as Urdu and Hindi put them ("meezan se", "ubl mein").
 */
export const ROLE_WORDS = {
  from: ["from", "frm", "of", "using", "via", "with", "by", "on", "through", "thru", "off", "outta"],
  to: ["to", "into", "in", "onto"],
  source: ["from", "frm", "outta"],
  sourceAfter: ["se"],
  targetAfter: ["mein"],
} as const;
