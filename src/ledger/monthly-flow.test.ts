import type { Transaction, TransactionType } from "./records";
import { monthKey, monthlyFlow } from "./monthly-flow";

let sequence = 0;
function entry(type: TransactionType, amount: number, date: string): Transaction {
  sequence += 1;
  return {
    id: `t${sequence}`,
    accountId: null,
    contactId: null,
    type,
    amount,
    description: "",
    date,
    category: "Food",
  };
}

// Asia/Karachi is UTC+5 all year: local midnight of a month's first day is 19:00 UTC the day before.
beforeAll(() => {
  expect(
    new Date("2027-01-01T00:00:00Z").getTimezoneOffset(),
    "run the unit tests with TZ=Asia/Karachi (npm run test:unit)",
  ).toBe(-300);
});

describe("monthKey", () => {
  it.each([
    ["2027-01-15T12:00:00.000Z", "2027-0"],
    ["2026-12-15T12:00:00.000Z", "2026-11"],
    // Late on 31 December local time, still the same day in UTC.
    ["2026-12-31T18:59:59.999Z", "2026-11"],
    // Already 1 January local time, though UTC is still in December.
    ["2026-12-31T19:00:00.000Z", "2027-0"],
  ])("%s is %s", (iso, key) => {
    expect(monthKey(new Date(iso))).toBe(key);
  });
});

describe("monthlyFlow", () => {
  const now = new Date("2027-03-10T09:00:00.000Z");

  it("covers October of the year before to March, oldest first, with empty months as zero", () => {
    expect(monthlyFlow([], now, "en-US")).toEqual(
      ["Oct", "Nov", "Dec", "Jan", "Feb", "Mar"].map((month) => ({ month, income: 0, expense: 0, net: 0 })),
    );
  });

  it("sums income and expenses per local month and leaves out other types and other months", () => {
    const transactions = [
      entry("expense", 30, "2027-04-01T00:00:00.000Z"), // April: a future month
      entry("income", 10.6, "2027-03-02T10:00:00.000Z"),
      entry("expense", 0.4, "2027-03-01T10:00:00.000Z"),
      entry("transfer", 500, "2027-03-01T10:00:00.000Z"),
      entry("debt_lent", 70, "2027-02-10T10:00:00.000Z"),
      entry("expense", 5, "2026-12-31T19:00:00.000Z"), // 1 January local
      entry("expense", 2.5, "2026-12-31T18:59:59.999Z"), // late on 31 December local
      entry("income", 1, "2026-10-01T00:00:00.000Z"), // 1 October local
      entry("income", 99, "2026-09-30T18:59:59.999Z"), // September local: before the window
    ];
    expect(monthlyFlow(transactions, now, "en-US")).toEqual([
      { month: "Oct", income: 1, expense: 0, net: 1 },
      { month: "Nov", income: 0, expense: 0, net: 0 },
      { month: "Dec", income: 0, expense: 3, net: -2 },
      { month: "Jan", income: 0, expense: 5, net: -5 },
      { month: "Feb", income: 0, expense: 0, net: 0 },
      { month: "Mar", income: 11, expense: 0, net: 10 },
    ]);
  });

  it("takes net from the unrounded sums", () => {
    const transactions = [
      entry("income", 1.4, "2027-03-05T10:00:00.000Z"),
      entry("expense", 0.4, "2027-03-05T10:00:00.000Z"),
      entry("expense", 0.5, "2027-03-04T10:00:00.000Z"),
    ];
    // income 1, expense 1 (0.9 rounded), net 0.5 rounded up to 1: not income minus expense.
    expect(monthlyFlow(transactions, now, "en-US").at(-1)).toEqual({ month: "Mar", income: 1, expense: 1, net: 1 });
  });
});
