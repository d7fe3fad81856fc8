/*
 * Pins down how amount cells are read once the decimal mark is known, and how that mark is guessed
 * from a column of cells. The two belong together because a cell such as "1,500" is 1500 or 1.5
 * depending on the mark.
 */
import { guessDecimalMark, readAmount, type DecimalMark } from "./read-amount";

describe("readAmount", () => {
  // Signs may lead, trail, or be given by parentheses or DR, but two at once are refused, as in
  // "(-5)". Grouping must be regular, so "12,34" fails with a decimal point, and a third decimal
  // is rounded to cents. Unreadable cells give null, which keeps them apart from a real 0.
  it.each([
    ["12.5", "point", 12.5],
    [" 1,234.567 ", "point", 1234.57],
    ["-45", "point", -45],
    ["(45.00)", "point", -45],
    ["+0.10", "point", 0.1],
    [".5", "point", 0.5],
    ["1 000", "point", 1000],
    ["-$63.18", "point", -63.18],
    ["$12.50", "point", 12.5],
    ["$-7", "point", -7],
    ["€ 9.99", "point", 9.99],
    ["12.50-", "point", -12.5],
    ["\u221212.50", "point", -12.5],
    ["40.00 DR", "point", -40],
    ["40.00cr", "point", 40],
    ["1'234.50", "point", 1234.5],
    ["USD 5", "point", 5],
    ["1.234,56", "comma", 1234.56],
    ["-23,45", "comma", -23.45],
    ["1 234,56", "comma", 1234.56],
    ["1\u00a0234,56 €", "comma", 1234.56],
    ["23,45-", "comma", -23.45],
    ["1,500", "comma", 1.5],
    ["1,500", "point", 1500],
    ["12,34", "point", null],
    ["1.234,56", "point", null],
    ["1,234.56", "comma", null],
    ["--5", "point", null],
    ["(-5)", "point", null],
    ["-5 DR", "point", null],
    ["1,23,4", "point", null],
    ["$", "point", null],
    ["abc", "point", null],
    ["1e999", "point", null],
    ["12345678901234567890", "point", null],
    ["", "point", null],
  ] as const)("%j with a decimal %s reads as %j", (text, mark: DecimalMark, expected) => {
    expect(readAmount(text, mark)).toBe(expected);
  });
});

describe("guessDecimalMark", () => {
  // "12.50" settles the mark, since two digits cannot be a thousands group. The example is the
  // first cell that either mark could read, or null when there is none; with nothing settled, the
  // guess is a point.
  it.each([
    ["a point settles it", ["12.50", "1,500", "-3"], { mark: "point", settled: true, example: "1,500" }],
    ["a comma settles it", ["-23,45", "1.500", "1,500"], { mark: "comma", settled: true, example: "1.500" }],
    ["grouped European amounts", ["1.234,56", "7"], { mark: "comma", settled: true, example: null }],
    ["nothing settles it", ["1,500", "20", ""], { mark: "point", settled: false, example: "1,500" }],
  ])("%s", (_case, cells, expected) => {
    expect(guessDecimalMark(cells)).toEqual(expected);
  });
});
