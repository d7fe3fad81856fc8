/*
 * Pins the two list edits: adding trims the name and refuses blanks and case-insensitive
 * duplicates, built-in ones included, while removing matches the exact spelling, so "pets"
 * survives the removal of "Pets".
 */
import { withCustomCategory, withoutCustomCategory } from "./custom-categories";

describe("withCustomCategory", () => {
  it.each([
    [[], "  groceries ", ["groceries"]],
    [["groceries"], "Groceries", null],
    [["groceries"], "FOOD", null],
    [["groceries"], "   ", null],
    [["groceries"], "Pets", ["groceries", "Pets"]],
  ])("%j plus %j gives %j", (stored, name, expected) => {
    expect(withCustomCategory(stored, name)).toEqual(expected);
  });
});

describe("withoutCustomCategory", () => {
  it("removes every entry with exactly that name and keeps other spellings", () => {
    expect(withoutCustomCategory(["Pets", "pets", "Gym", "Pets"], "Pets")).toEqual(["pets", "Gym"]);
  });
});
