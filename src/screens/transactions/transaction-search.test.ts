/*
 * Runs the transaction search and its filters over small fixed ledgers and compares the ids that
 * come back. Entries are first turned into their searchable form, once for the main ledger and
 * once for the tagged one, and each case then filters that same result, which no case changes.
 * Term reading and period bounds are also checked directly, so a failure there can be told from
 * one in the matching. The period cases depend on a fixed current instant and on the suite's UTC+5
 * time zone.
 */
import type { Account, Contact, Transaction } from "@/ledger/records";
import { NO_FILTERS, type TransactionFilters } from "./transaction-filters";
import { filteredTransactions, periodBounds, searchableTransactions, searchTerms } from "./transaction-search";

const cash: Account = { id: "cash", name: "Cash", type: "cash", currentBalance: 0 };
const card: Account = { id: "card", name: "Visa Card", type: "credit_card", currentBalance: 0 };
const sara: Contact = { id: "sara", name: "Sara Malik", type: "friend", balance: 0 };

/**
 * Fields are spread last, so a case overrides just what it names. The default date is noon on 15
 * March local time, well away from a day boundary, and the description falls back to the id, which
 * makes the id searchable for an entry that gives no description.
 */
function entry(id: string, fields: Partial<Transaction>): Transaction {
  return {
    id,
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 10,
    description: id,
    date: "2026-03-15T07:00:00.000Z",
    category: null,
    ...fields,
  };
}

// Local time is Asia/Karachi (UTC+5) in the unit suite: a day starts at 19:00 UTC the day before.
const ledger = [
  entry("lunch", { description: "Lunch at Café Nero", amount: 45, category: "Food", accountId: "cash" }),
  entry("groceries", { description: "Groceries", amount: 45.5, category: "Food", accountId: "card" }),
  entry("fare", { description: "Bus 450", amount: 2.25, category: "Transport" }),
  entry("rent", { description: "Rent March", amount: 1200, category: "Rent", date: "2026-03-01T07:00:00.000Z" }),
  entry("salary", { type: "income", description: "Salary", amount: 3000, date: "2026-02-28T07:00:00.000Z" }),
  entry("loan", {
    type: "debt_lent",
    description: "Loan",
    amount: 100,
    contactId: "sara",
    date: "2026-02-01T07:00:00.000Z",
  }),
  entry("repaid", {
    type: "debt_repaid_to_me",
    description: "Paid back",
    amount: 50,
    contactId: "sara",
    date: "2025-12-31T20:00:00.000Z",
  }),
  entry("move", {
    type: "transfer",
    description: "To savings",
    amount: 500,
    accountId: "gone",
    date: "2025-11-03T07:00:00.000Z",
  }),
  entry("trip", {
    description: "Hotel",
    amount: 108.5,
    originalAmount: 100,
    originalCurrency: "EUR",
    exchangeRate: 1.085,
    category: "",
  }),
];
/**
 * Only two accounts and one contact are known here, so the id "gone" on the transfer finds no name
 * and adds nothing to its text, while the id itself can still be filtered on.
 */
const searchable = searchableTransactions(ledger, [cash, card], [sara]);
/**
 * This is 15:00 on 20 March in local time. The last 30 days therefore run from 19 February through
 * 20 March, which takes in the salary of 28 February and leaves out the loan of 1 February.
 */
const NOW = new Date("2026-03-20T10:00:00.000Z");

/**
 * Starting from no filters means that a case tests its own fields alone.
 */
function shown(filters: Partial<TransactionFilters>): string[] {
  return filteredTransactions(searchable, { ...NO_FILTERS, ...filters }, NOW).map((transaction) => transaction.id);
}

describe("the search grammar", () => {
  // A typed "45" becomes the amount prefix "45.", which begins 45.00 and 45.50 but not 450.00; the
  // bus fare of 2.25 is found only because its description contains "450". Likewise "100" finds
  // the hotel through its original 100.00 and not its 108.50. Blanks alone give no terms, and an
  // entry meets an empty list of terms.
  it.each<[string, string, string[]]>([
    ["nothing typed finds everything", "  ", ledger.map((transaction) => transaction.id)],
    ["a word of the description, in any case", "LUNCH", ["lunch"]],
    ["a word without its accent", "cafe", ["lunch"]],
    ["the category", "food", ["lunch", "groceries"]],
    ["the contact's name", "malik", ["loan", "repaid"]],
    ["the account's name", "visa", ["groceries"]],
    ["every word must match", "food lunch", ["lunch"]],
    ["a quoted phrase stays one", '"at café"', ["lunch"]],
    ["a whole number finds the amounts it begins, and the text", "45", ["lunch", "groceries", "fare"]],
    ["one decimal narrows to its tenth", "45.5", ["groceries"]],
    ["two decimals are exact", "45.00", ["lunch"]],
    ["a number with thousands separators", "1,200", ["rent"]],
    ["the amount as entered in its own currency", "100", ["loan", "trip"]],
    ["more than", ">1000", ["rent", "salary"]],
    ["at most", "<=2.25", ["fare"]],
    ["a comparison and a word", ">40 food", ["lunch", "groceries"]],
    ["a comparison still being typed narrows nothing", "rent >", ["rent"]],
    ["no match", "zebra", []],
  ])("%s: %j", (_case, query, ids) => {
    // The comparison includes order, so a result must also keep the order of the ledger.
    expect(shown({ query })).toEqual(ids);
  });

  it("reads each kind of term", () => {
    // Quotes are handled before comparisons, so a quoted ">" is plain text. "45." already has its
    // point and gets no second one, and "$1,000" loses its sign and comma in the amount prefix but
    // keeps both in the text it may match.
    expect(searchTerms('Café ">" 45. $1,000 >=20')).toEqual([
      { kind: "text", text: "cafe" },
      { kind: "text", text: ">" },
      { kind: "number", amountPrefix: "45.", text: "45." },
      { kind: "number", amountPrefix: "1000.", text: "$1,000" },
      { kind: "compare", op: ">=", value: 20 },
    ]);
  });
});

describe("the filters", () => {
  // The year starts at 19:00 UTC on 31 December, so the repayment at 20:00 UTC falls in 2026 and
  // outside custom days ending on 2025-12-31. "Other" takes a null category and an empty one
  // alike, which is why the hotel is among its results.
  it.each<[string, Partial<TransactionFilters>, string[]]>([
    ["this month, in local time", { period: "this-month" }, ["lunch", "groceries", "fare", "rent", "trip"]],
    ["last month", { period: "last-month" }, ["salary", "loan"]],
    [
      "the last 30 days, today included",
      { period: "last-30-days" },
      ["lunch", "groceries", "fare", "rent", "salary", "trip"],
    ],
    // 20:00 UTC on 31 December is already 1 January in Karachi.
    ["this year", { period: "this-year" }, ["lunch", "groceries", "fare", "rent", "salary", "loan", "repaid", "trip"]],
    ["custom days, both ends included", { period: "custom", from: "2026-02-01", to: "2026-02-28" }, ["salary", "loan"]],
    ["custom days the wrong way round", { period: "custom", from: "2026-02-28", to: "2026-02-01" }, ["salary", "loan"]],
    ["custom with only a first day", { period: "custom", from: "2026-03-02" }, ["lunch", "groceries", "fare", "trip"]],
    ["custom with only a last day", { period: "custom", to: "2025-12-31" }, ["move"]],
    ["one type", { type: "income" }, ["salary"]],
    ["every debt type", { type: "debts" }, ["loan", "repaid"]],
    ["a category", { category: "Food" }, ["lunch", "groceries"]],
    ["Other takes entries without a category", { category: "Other" }, ["salary", "loan", "repaid", "move", "trip"]],
    ["a contact", { contact: "sara" }, ["loan", "repaid"]],
    ["an account", { account: "cash" }, ["lunch"]],
    ["a deleted account's id still filters", { account: "gone" }, ["move"]],
    ["an empty account filter matches nothing", { account: "" }, []],
    ["filters and search together", { period: "this-month", category: "Food", query: ">45" }, ["groceries"]],
  ])("%s", (_case, filters, ids) => {
    expect(shown(filters)).toEqual(ids);
  });

  it("bounds the periods by the local calendar", () => {
    // The end is the first instant after the period: midnight on 1 March local time is 19:00 UTC
    // on 28 February, and an entry at exactly that instant belongs to March.
    expect(periodBounds({ ...NO_FILTERS, period: "last-month" }, NOW)).toEqual({
      start: "2026-01-31T19:00:00.000Z",
      end: "2026-02-28T19:00:00.000Z",
    });
    // Custom without days is open at both ends, so choosing it hides nothing until a day is given.
    expect(periodBounds({ ...NO_FILTERS, period: "custom" }, NOW)).toEqual({ start: null, end: null });
  });
});

describe("tags", () => {
  const tagged = searchableTransactions(
    [
      entry("hotel", { description: "Hotel", tags: ["trip-lisbon"] }),
      entry("dinner", { description: "Dinner", tags: ["trip-lisbon", "food-out"] }),
      entry("gift", { description: "Wedding gift", tags: ["wedding"] }),
      entry("bread", { description: "Bread for the trip" }),
    ],
    [],
    [],
  );
  // The filter compares whole tags, so "trip" matches none, while search looks for a piece of the
  // text, where tags stand with their "#". That is why "#trip" leaves out the bread, whose
  // description has the word without the sign.
  it.each<[string, Partial<TransactionFilters>, string[]]>([
    ["the tag filter takes the entries that carry the tag", { tag: "trip-lisbon" }, ["hotel", "dinner"]],
    ["a tag no entry carries finds nothing", { tag: "trip" }, []],
    ["a tag and a word together", { tag: "trip-lisbon", query: "dinner" }, ["dinner"]],
    ["a word of a tag is searched like a description", { query: "lisbon" }, ["hotel", "dinner"]],
    ["a tag typed with # finds only tagged entries", { query: "#trip" }, ["hotel", "dinner"]],
    ["a whole tag typed with #", { query: "#wedding" }, ["gift"]],
    ["a word finds descriptions and tags alike", { query: "trip" }, ["hotel", "dinner", "bread"]],
  ])("%s", (_case, filters, ids) => {
    expect(filteredTransactions(tagged, { ...NO_FILTERS, ...filters }, NOW).map(({ id }) => id)).toEqual(ids);
  });
});
