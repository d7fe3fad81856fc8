/*
 * Checks the way filters travel between the address and the screen: query text is read into a
 * TransactionFilters value, written back as text, and turned into chip labels. The cases name only
 * the fields that differ from NO_FILTERS, so each one shows just what it is about. The count line
 * is checked here too, with and without a filter.
 */
import type { Account, Contact } from "@/ledger/records";
import { filterChips } from "./filter-chips";
import {
  filtersOfParams,
  isFiltered,
  NO_FILTERS,
  paramsOfFilters,
  withoutFilter,
  type TransactionFilters,
} from "./transaction-filters";
import { countLine } from "./transaction-list-view";

/**
 * The ids here are the ones the queries below name, so "account=cash" and "contact=sara" find a
 * record, while "account=gone" finds none.
 */
const cash: Account = { id: "cash", name: "Cash", type: "cash", currentBalance: 0 };
const sara: Contact = { id: "sara", name: "Sara", type: "friend", balance: 0 };

const filtersOf = (query: string) => filtersOfParams(new URLSearchParams(query));

describe("filters in the address", () => {
  it.each<[string, string, Partial<TransactionFilters>]>([
    ["nothing", "", {}],
    ["the accounts screen's link", "account=cash", { account: "cash" }],
    ["an empty account, which filters to nothing", "account=", { account: "" }],
    ["search text", "q=lunch+%3E10", { query: "lunch >10" }],
    ["a tag", "tag=trip-lisbon", { tag: "trip-lisbon" }],
    [
      "every filter",
      "period=custom&from=2026-01-01&to=2026-01-31&type=debts&category=Food&contact=sara",
      {
        period: "custom",
        from: "2026-01-01",
        to: "2026-01-31",
        type: "debts",
        category: "Food",
        contact: "sara",
      },
    ],
    ["days only with a custom period", "period=this-year&from=2026-01-01", { period: "this-year" }],
    ["values no filter knows are dropped", "period=someday&type=gift&from=tomorrow&category=", {}],
  ])("%s", (_case, query, filters) => {
    // The second expectation compares filters, not texts, because the text may change on the way:
    // "period=someday&type=gift&from=tomorrow&category=" is written back as an empty query, yet
    // reads as the same filters.
    const read = filtersOf(query);
    expect(read).toEqual({ ...NO_FILTERS, ...filters });
    expect(filtersOf(paramsOfFilters(read))).toEqual(read);
  });

  // The order comes from the parameter table, not from the object: the account is named first here
  // and still written last.
  it("writes only the set filters, in a fixed order", () => {
    expect(paramsOfFilters({ ...NO_FILTERS, account: "cash", query: "tea", type: "income" })).toBe(
      "q=tea&type=income&account=cash",
    );
  });

  // Blanks are trimmed away before the search text counts, but an empty account does count, since
  // only null leaves that filter unset.
  it.each<[string, Partial<TransactionFilters>, boolean]>([
    ["nothing set", {}, false],
    ["blanks typed", { query: "  " }, false],
    ["a word typed", { query: "tea" }, true],
    ["an empty account", { account: "" }, true],
  ])("counts as filtered: %s", (_case, filters, filtered) => {
    expect(isFiltered({ ...NO_FILTERS, ...filters })).toBe(filtered);
  });

  // The start day has to go as well: it means nothing without its custom period, and isFiltered
  // would still count it.
  it("removes a period together with its days", () => {
    const custom = filtersOf("period=custom&from=2026-01-01&account=cash");
    expect(withoutFilter(custom, "period")).toEqual({ ...NO_FILTERS, account: "cash" });
  });
});

describe("chips and the count line", () => {
  it("names each set filter, and a gone record as not found", () => {
    const filters = filtersOf(
      "period=custom&from=2026-01-01&to=2026-01-31&type=debts&category=Food&contact=sara&account=gone",
    );
    // The period and its two days share one chip, so the seven parameters above give five labels.
    expect(filterChips(filters, [cash], [sara]).map((chip) => chip.label)).toEqual([
      "Jan 1, 2026 – Jan 31, 2026",
      "All debts",
      "Category: Food",
      "Contact: Sara",
      "Account: not found",
    ]);
    expect(
      filterChips(filtersOf("period=last-30-days&type=expense&account=cash"), [cash], []).map((chip) => chip.label),
    ).toEqual(["Last 30 days", "Expense", "Account: Cash"]);
  });

  // The shown count appears only when filtered, even if both numbers are equal, and thousands are
  // grouped: 1340 reads "1,340".
  it.each<[number, number, boolean, string]>([
    [0, 0, false, "0 transactions"],
    [1, 1, false, "1 transactions"],
    [1340, 1340, false, "1,340 transactions"],
    [12, 1340, true, "12 of 1,340 transactions"],
    [0, 3, true, "0 of 3 transactions"],
  ])("%i shown of %i, filtered %s: %s", (shown, total, filtered, line) => {
    expect(countLine(shown, total, filtered)).toBe(line);
  });
});
