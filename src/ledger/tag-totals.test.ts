/*
 * Checks the tag totals of a seven-entry ledger, seen from one fixed instant in January 2027, for
 * the four periods. The expected strings fold tag, sum and count into one text, so a single
 * comparison covers amounts, counts and order.
 */
import type { Transaction } from "./records";
import { tagTotals, type TagPeriod } from "./tag-totals";

/**
 * `fields` is spread last, so it overrides the defaults; without it the entry is an expense of 10
 * with no tags.
 */
function entry(id: string, date: string, fields: Partial<Transaction>): Transaction {
  return {
    id,
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 10,
    description: id,
    date,
    category: null,
    ...fields,
  };
}

// Local time is Asia/Karachi (UTC+5) in the unit suite.
const NOW = new Date("2027-01-20T10:00:00.000Z");
const ledger = [
  entry("hotel", "2027-01-05T07:00:00.000Z", { amount: 300.1, tags: ["trip-lisbon"] }),
  entry("dinner", "2027-01-06T07:00:00.000Z", { amount: 150.2, tags: ["trip-lisbon", "food-out"] }),
  entry("sara-half", "2027-01-06T07:00:00.000Z", { type: "debt_lent", amount: 150.2, tags: ["trip-lisbon"] }),
  entry("refund", "2027-01-07T07:00:00.000Z", { type: "income", amount: 20, tags: ["trip-lisbon"] }),
  // 20:00 UTC on 31 December is already 1 January in Karachi.
  entry("new-year", "2026-12-31T20:00:00.000Z", { amount: 40, tags: ["party"] }),
  entry("gift", "2026-12-10T07:00:00.000Z", { amount: 80, tags: ["wedding"] }),
  entry("untagged", "2027-01-08T07:00:00.000Z", { amount: 999 }),
];

describe("totals per tag", () => {
  it.each<[TagPeriod, string[]]>([
    ["this-month", ["trip-lisbon 450.3 ×4", "food-out 150.2 ×1", "party 40 ×1"]],
    ["last-month", ["wedding 80 ×1"]],
    ["this-year", ["trip-lisbon 450.3 ×4", "food-out 150.2 ×1", "party 40 ×1"]],
    ["all-time", ["trip-lisbon 450.3 ×4", "food-out 150.2 ×1", "wedding 80 ×1", "party 40 ×1"]],
  ])("%s counts only the period's spending, each entry under each of its tags", (period, totals) => {
    // trip-lisbon counts four entries but sums its two expenses, 300.1 + 150.2 = 450.3: the lent
    // half and the refund raise the count alone. The untagged 999 appears under no tag.
    expect(tagTotals(ledger, period, NOW).map(({ tag, spent, count }) => `${tag} ${spent} ×${count}`)).toEqual(totals);
  });
});
