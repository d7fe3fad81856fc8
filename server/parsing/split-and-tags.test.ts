/*
 * Runs whole phrases through `interpret` to check two extras on a proposal: the share a contact
 * owes of a payment, and the user's tags. Both suites read against the same lists, so a changed
 * name there can alter what a phrase means.
 */
import type { ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "./interpret";

/**
 * Two contacts called Ali make that first name ambiguous, while Sara has hers alone. The tags
 * cover both rules: "trip-lisbon" needs all its words said, in any order, and a one-word tag needs
 * a cue such as "for" before it.
 */
const LISTS = {
  accounts: [
    { id: "a", name: "Cash" },
    { id: "b", name: "HBL" },
  ],
  contacts: [
    { id: "c", name: "Sara" },
    { id: "d", name: "Ali Khan" },
    { id: "e", name: "Ali Raza" },
  ],
  baseCurrency: "PKR",
  tags: ["trip-lisbon", "wedding", "food"],
};

function read(transcript: string): ParseResult {
  return interpret({ transcript, ...LISTS });
}

describe("a share someone owes of a payment", () => {
  it.each<[string, Partial<ParseResult>]>([
    [
      "paid 300 for dinner, Sara owes me half",
      { amount: 300, type: "expense", split: { contact: "Sara", amount: 150 } },
    ],
    [
      "paid 300 for dinner sara owes me half",
      { amount: 300, type: "expense", split: { contact: "Sara", amount: 150 } },
    ],
    ["dinner 300 split with Sara", { amount: 300, type: "expense", split: { contact: "Sara", amount: 150 } }],
    [
      "paid 1200 for the hotel and Ali Khan owes me a third",
      { amount: 1200, split: { contact: "Ali Khan", amount: 400 } },
    ],
    [
      "dinner 300 from cash, half is on Sara",
      { amount: 300, account: "Cash", split: { contact: "Sara", amount: 150 } },
    ],
    ["paid 300 for dinner, Sara owes me 100", { amount: 300, split: { contact: "Sara", amount: 100 } }],
  ])("%j proposes the payment with the share", (transcript, proposal) => {
    const result = read(transcript);
    expect(result).toMatchObject({ status: "SUCCESS", ...proposal });
    // The person belongs to the split alone; left as the payment's contact too, Sara would be
    // named twice.
    expect(result.contact).toBeUndefined();
  });

  it.each([
    ["a debt said alone stays the reader's", "lent Sara 500"],
    ["a whole debt stays the reader's", "Sara owes me 500"],
    ["half of an amount named is a debt of its own", "Sara owes me half of the 900 for dinner"],
    ["a first name two contacts share names nobody", "paid 300 for dinner, Ali owes me half"],
    ["someone not among the contacts is no share", "paid 300 for dinner, Zara owes me half"],
  ])("%s: %j", (_case, transcript) => {
    expect(read(transcript).split).toBeUndefined();
  });

  it("asks rather than propose a share as large as the payment", () => {
    // A share must be below the payment: 400 of 300 is refused, and the phrase read whole must end
    // in a question.
    expect(read("paid 300 for dinner, Sara owes me 400")).toMatchObject({ status: "CLARIFY" });
  });
});

describe("the user's tags named in a phrase", () => {
  it.each<[string, string[] | undefined]>([
    ["spent 50 on taxi for the Lisbon trip", ["trip-lisbon"]],
    ["lisbon trip hotel 300", ["trip-lisbon"]],
    ["gift 5000 for the wedding", ["wedding"]],
    ["food 50 at the market", undefined],
    ["spent 50 on the trip to Porto", undefined],
  ])("%j names %j", (transcript, tags) => {
    // No match means no `tags` field at all, not an empty list. "food" opens its phrase without a
    // cue, and Porto leaves "lisbon" unsaid.
    expect(read(transcript).tags).toEqual(tags);
  });

  it("names none without the user's tags", () => {
    const transcript = "spent 50 on taxi for the Lisbon trip";
    expect(interpret({ transcript, ...LISTS, tags: undefined }).tags).toBeUndefined();
  });
});
