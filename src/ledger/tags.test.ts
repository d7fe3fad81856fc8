/*
 * Checks how labels are normalized, deduplicated and ranked, and how stored tags come back when a
 * transaction document is read.
 */
import { describe, expect, it } from "vitest";
import { normalizeTag, normalizedTags, tagsInUse } from "./tags";
import { transactionOf } from "./transaction-document";

describe("tags", () => {
  it.each([
    ["trip-lisbon", "trip-lisbon"],
    ["#Trip Lisbon", "trip-lisbon"],
    ["  ##wedding, ", "wedding"],
    ["-", null],
    ["#", null],
    ["a".repeat(40), "a".repeat(32)],
    [`${"a".repeat(31)} b`, "a".repeat(31)],
  ])("%o is stored as %o", (typed, tag) => {
    // The last case shows why dashes are trimmed again after the cut: 31 letters, "-" and "b" make
    // 33 characters, the cut at 32 leaves a trailing "-", and 31 letters remain.
    expect(normalizeTag(typed)).toBe(tag);
  });

  it("keeps each tag once in the order first given, and suggests the most used first", () => {
    expect(normalizedTags(["Trip", "#trip", "food", ""])).toEqual(["trip", "food"]);
    // "a" and "b" are both used twice, so the alphabet decides between them; the entry without
    // tags adds nothing.
    expect(tagsInUse([{ tags: ["b", "a"] }, { tags: ["a"] }, {}, { tags: ["c", "b"] }])).toEqual(["a", "b", "c"]);
  });

  it.each([
    ["missing", undefined, undefined],
    ["not a list", "trip", undefined],
    ["a list with other entries", ["trip", 7, "", null, "food"], ["trip", "food"]],
  ])("a transaction stored with tags %s reads them as %o", (_case, stored, read) => {
    const fields = { type: "expense", amount: 5, description: "d", date: "2027-01-02T12:00:00.000Z" };
    const transaction = transactionOf({
      id: "t1",
      fields: stored === undefined ? fields : { ...fields, tags: stored },
    });
    expect(transaction.tags).toEqual(read);
    // The key itself must be absent, which a check for an undefined value would not show.
    expect("splitId" in transaction).toBe(false);
  });
});
