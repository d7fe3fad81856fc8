/*
 * Pins down which values a spoken or written amount may have, and how a value is turned back into
 * text. The phrase table runs through the real tokenizer before the number reader, so a change in
 * either can break a row. The name-blocking case passes ready-made words, since it also checks
 * positions.
 */
import { findNumbers, formatAmount } from "./number-words";
import { wordsOf } from "./text-tokens";

/**
 * Keeps one inner list per number found: [[500], [200]] is two numbers, [[19.99, 1999]] one number
 * with two possible values.
 */
function readings(text: string): number[][] {
  return findNumbers(wordsOf(text)).map((span) => span.readings);
}

describe("findNumbers", () => {
  // Only a smaller scale continues a number: "1 crore 20 lakh" is 10,000,000 + 2,000,000, while
  // "20 lakh 1 crore" stays two numbers.
  it.each([
    ["1,250,000", [[1250000]]],
    ["3.50", [[3.5]]],
    ["1.1k", [[1100]]],
    ["a thousand", [[1000]]],
    ["twenty five hundred", [[2500]]],
    ["one million two hundred thousand", [[1200000]]],
    ["two and a half thousand", [[2500]]],
    ["one and a half", [[1.5]]],
    ["three point two five", [[3.25]]],
    ["five crore", [[50000000]]],
    ["nineteen ninety nine", [[19.99, 1999]]],
    ["three fifty thousand", [[350000]]],
    ["12,50", [[12.5, 1250]]],
    ["500 200", [[500], [200]]],
    ["a lot of the 3rd", []],
    ["1,85,000", [[185000]]],
    ["1.250,50", [[1250.5]]],
    ["hundred and fifty", [[150]]],
    ["a hundred and fifty", [[150]]],
    ["one fifty", [[150]]],
    ["a tenner", [[10]]],
    ["a fiver", [[5]]],
    ["a toonie", [[2]]],
    ["R1.5k", [[1500]]],
    ["a grand", [[1000]]],
    ["half a million", [[500000]]],
    ["half a lakh", [[50000]]],
    ["1 crore 20 lakh", [[12000000]]],
    ["2 lakh 50 thousand", [[250000]]],
    ["20 lakh 1 crore", [[2000000], [10000000]]],
    ["dedh lakh", [[150000]]],
    ["two fivers", [[10]]],
    ["three toonies", [[6]]],
    ["two twenties and a ten", [[50]]],
    ["twenties", []],
    ["ek sau bees", [[120]]],
    ["pachees sau", [[2500]]],
    ["500 bees", [[500]]],
    ["3.100", [[3.1, 3100]]],
    ["dhai hazar", [[2500]]],
    ["1.5 cr", [[15000000]]],
    ["dedh", []],
    ["paanch sau", [[500]]],
    ["do hazar paanch sau", [[2500]]],
    ["teen sau pachaas", [[350]]],
    ["ek lakh", [[100000]]],
    ["sau", [[100]]],
    ["do", []],
    ["i do 500", [[500]]],
    ["a couple hundred", [[200]]],
    ["a couple of thousand", [[2000]]],
    ["a couple of coffees 500", [[500]]],
    ["a few hundred", []],
    ["some 500", [[500]]],
    ["five k", [[5000]]],
  ])("reads %s", (text, expected) => {
    expect(readings(text)).toEqual(expected);
  });

  it("skips words that belong to a name", () => {
    // Unblocked, "two" would give its own span reading 2; blocked, it still holds its place, so
    // 500 starts at 2.
    expect(findNumbers(["account", "two", "500"], [false, true, false])).toEqual([
      { start: 2, end: 3, readings: [500] },
    ]);
  });
});

describe("formatAmount", () => {
  // 0.125 is 12.5 hundredths, which two decimals cannot hold, so it is written in full.
  it.each([
    [350, "350"],
    [3.5, "3.50"],
    [0.125, "0.125"],
  ])("writes %s as %s", (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
