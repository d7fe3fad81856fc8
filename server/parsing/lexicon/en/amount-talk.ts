/** Words after a price that make it the price of each thing counted: "three coffees at 2.80 each". */
export const PER_ITEM_WORDS: readonly string[] = ["each", "apiece", "ea"];

/** Written symbols: "$25" is twenty-five dollars, never the spoken "a buck fifty". */
export const CURRENCY_SYMBOLS: readonly string[] = ["$", "€", "£", "₹", "¥", "₨"];

/**
 * Price talk: the currencies in which people say whole units then cents ("sixty-four ninety-nine",
 * "four eighty-five"). Cents that are a round ten ("twelve fifty", "forty-two ninety") are also how
 * hundreds are said, so those are always asked back, and so are teens and tens of units ("fifteen
 * ninety-nine" is a price or 1,599); a single unit with odd cents is read as cents once the phrase says
 * what was bought ("sandwich and crisps, four eighty-five").
 */
export const PRICE_TALK = {
  currencies: ["USD", "GBP", "EUR", "CAD", "AUD", "NZD", "SGD"],
  maxWhole: 9,
  /**
   * What is bought for tens of units, never thousands, in one everyday payment: said with one of these,
   * "sixty-four ninety-nine" is a price and not 6,499 (a round ten is still asked).
   */
  everydayCategories: ["Food", "Shopping"],
} as const;

/** Words that lead a request to the app rather than a money event: "delete the last entry". */
export const COMMAND_OPENINGS: readonly (readonly string[])[] = [
  ["delete"],
  ["remove"],
  ["undo"],
  ["bin", "that"],
  ["scrap", "that"],
  ["erase"],
  ["edit"],
  ["cancel"],
  ["never", "mind"],
  ["nevermind"],
  ["show", "me"],
  ["show", "my"],
  ["show", "last"],
  ["show", "all"],
  ["list"],
  ["how", "much"],
  ["what's"],
  ["whats"],
  ["what", "is"],
  ["what", "did"],
  ["what", "do"],
  ["what", "can"],
  ["help"],
  ["set", "a"],
  ["set", "my"],
  ["set", "the"],
  ["change", "the"],
  ["change", "my"],
  ["update", "the"],
  ["update", "my"],
  ["rename"],
  ["create"],
  ["kitne"],
  ["kitna"],
  ["add", "a", "new"],
];

/** Words between two amounts that make the first a part of the second: "100 of the 300 I owe her". */
export const PART_OF_WORDS: readonly (readonly string[])[] = [
  ["of", "the"],
  ["of", "my"],
  ["out", "of"],
  ["out", "of", "the"],
  ["from", "the"],
];

/** Shares said before "of" an amount: "half of the 9" is 4.50. */
export const SHARE_WORDS: Readonly<Record<string, number>> = { half: 0.5, third: 1 / 3, quarter: 0.25 };
/** The words between a share and its amount: "half of the 9", "half of 9". */
export const SHARE_OF: readonly (readonly string[])[] = [["of", "the"], ["of"]];
/** The words that offer two amounts as alternatives: "six or seven hundred", "5 ya 6 hazaar". */
export const ALTERNATIVE_WORDS: readonly string[] = ["or", "ya"];

/** Words that may come before a request without changing it: "abeg remove that", "please delete it". */
export const REQUEST_LEAD_WORDS: readonly string[] = [
  "please",
  "abeg",
  "pls",
  "hey",
  "ok",
  "okay",
  "um",
  "so",
  "can",
  "you",
];

/** Requests that act on an entry wherever they stand in the phrase: "pichli entry delete karo". */
export const ENTRY_COMMANDS: readonly string[] = ["delete", "remove"];

/** What such a request acts on, said beside it. */
export const COMMAND_OBJECTS: readonly string[] = [
  "entry",
  "entries",
  "transaction",
  "transactions",
  "karo",
  "kar",
  "do",
];
