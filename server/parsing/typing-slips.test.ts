/*
 * Checks which misspelled words mendSlips replaces and which it leaves, feeding it through
 * tokenize, so the comparison is on folded words.
 */
import { tokenize } from "./text-tokens";
import { mendSlips } from "./typing-slips";

function mended(text: string, blocked: boolean[] = []): string[] {
  return mendSlips(tokenize(text), blocked).map((token) => token.word);
}

describe("mendSlips", () => {
  it.each([
    ["recieved 5000", "received 5000"],
    ["borrowd 20 from jake", "borrowed 20 from jake"],
    ["tution fees", "tuition fees"],
    ["transfered 500", "transferred 500"],
    ["spent 300 on groceris", "spent 300 on groceries"],
  ])("reads %s as %s", (typed, meant) => {
    expect(mended(typed).join(" ")).toBe(meant);
  });

  it.each([
    ["an English word, however close to one of ours", "payed 40"],
    ["a person's name", "lent karan 500"],
    ["a capitalised word, which may be a name", "Waqas owes me 1500"],
    ["a short word", "hala taxi 32"],
    ["a currency's name", "paid 50 saudi riyals"],
    ["a word one slip from two of ours", "spenf 5"],
  ])("leaves %s as typed", (_what, typed) => {
    // Compared with the tokenizer's own words, since folding already turns "Waqas" into "waqas".
    expect(mended(typed).join(" ")).toBe(
      tokenize(typed)
        .map((token) => token.word)
        .join(" "),
    );
  });

  // The first table mends this same word, so only the flag at position 0 holds it back; "5" has no
  // flag and counts as unblocked.
  it("leaves the words of a name said as they are", () => {
    expect(mended("recieved 5", [true])).toEqual(["recieved", "5"]);
  });
});
