/*
 * Checks the figures derived from lists of accounts, contacts and transactions: net worth, debts
 * owed each way, and a month's spending per category. The inputs are built in memory by small
 * helpers. The spending tests depend on the local time zone, so they check it before they run.
 */
import type { Account, Contact, Transaction, TransactionType } from "./records";
import { accountTotals, debtsSummaryOf, spentByCategoryOf } from "./snapshot-derivations";

/**
 * The type is a plain string cast to the account type, so a test can pass one the ledger does not
 * know, such as `jar`.
 */
const account = (name: string, type: string, currentBalance: number): Account => ({
  id: name,
  name,
  type: type as Account["type"],
  currentBalance,
});
const contact = (id: string, balance: number): Contact => ({ id, name: id, type: "friend", balance });

describe("accountTotals", () => {
  it("adds liabilities apart and subtracts them from net worth", () => {
    expect(accountTotals([account("Cash", "cash", 100), account("Card", "credit_card", 30)])).toEqual({
      totalAssets: 100,
      totalLiabilities: 30,
      netWorth: 70,
    });
  });

  it("counts checking and unrecognised types as assets, loans as liabilities", () => {
    expect(
      accountTotals([account("Checking", "checking", 5), account("Odd", "jar", 7), account("Loan", "loan", 2)]),
    ).toEqual({
      totalAssets: 12,
      totalLiabilities: 2,
      netWorth: 10,
    });
  });

  it("is all zeros for no accounts", () => {
    expect(accountTotals([])).toEqual({ totalAssets: 0, totalLiabilities: 0, netWorth: 0 });
  });
});

describe("debtsSummaryOf", () => {
  it("splits owed each way in list order and leaves settled contacts out", () => {
    // A positive balance is owed to the user and a negative one by the user. The payables of -20
    // and -5 are totalled as a positive 25.
    const contacts = [contact("a", 50), contact("b", -20), contact("c", 0), contact("d", -5)];
    expect(debtsSummaryOf(contacts)).toEqual({
      receivables: [contacts[0]],
      payables: [contacts[1], contacts[3]],
      totalReceivable: 50,
      totalPayable: 25,
    });
  });

  it("counts a debt repaid in full as settled even when its increments leave a binary remainder", () => {
    // Floating-point addition leaves a tiny remainder here instead of zero, and the next line
    // makes sure that it does, since the test would otherwise prove nothing.
    const repaid = 0.1 + 0.2 - 0.3;
    expect(repaid).not.toBe(0);
    // The remainder counts as settled with either sign, yet half a cent is still a debt, so any
    // tolerance has to lie between the two.
    expect(debtsSummaryOf([contact("a", repaid), contact("b", -repaid), contact("c", 0.005)])).toEqual({
      receivables: [contact("c", 0.005)],
      payables: [],
      totalReceivable: 0.005,
      totalPayable: 0,
    });
  });
});

describe("spentByCategoryOf", () => {
  // In Asia/Karachi (UTC+5) local March starts at 2026-02-28T19:00:00Z, so the instants below
  // fall in one UTC month but in different local months.
  const now = new Date("2026-02-28T19:30:00.000Z");

  // The offset is given in minutes and is negative east of UTC, so UTC+5 reads as -300. In another
  // zone this fails with the command to use, ahead of confusing sums.
  beforeAll(() => {
    expect(now.getTimezoneOffset(), "run the unit tests with TZ=Asia/Karachi (npm run test:unit)").toBe(-300);
  });

  let sequence = 0;
  const spend = (type: TransactionType, amount: number, date: string, category: string | null): Transaction => {
    sequence += 1;
    return { id: `t${sequence}`, accountId: null, contactId: null, type, amount, description: "", date, category };
  };

  it("sums this local month's expenses per category, in the order first met from the newest", () => {
    // Local March ends just before 19:00Z on 31 March. The first and fourth entries sit on the
    // month's last and first instants and count; the rent is a millisecond too early, and the
    // shopping falls on April's first instant.
    const transactions = [
      spend("expense", 12, "2026-03-31T18:59:59.999Z", "Travel"),
      spend("expense", 5, "2026-03-02T10:00:00.000Z", "Food"),
      spend("expense", 7.25, "2026-03-01T08:00:00.000Z", "Travel"),
      spend("expense", 3, "2026-02-28T19:00:00.000Z", "Food"),
      spend("expense", 100, "2026-02-28T18:59:59.999Z", "Rent"),
      spend("expense", 40, "2026-03-31T19:00:00.000Z", "Shopping"),
    ];
    // Travel is 12 + 7.25 and Food is 5 + 3. Spreading the result into an array makes the order of
    // the categories part of the check.
    expect([...spentByCategoryOf(transactions, new Date("2026-03-15T12:00:00.000Z"))]).toEqual([
      ["Travel", 19.25],
      ["Food", 8],
    ]);
  });

  it("takes the month by local time, not by UTC", () => {
    // In local time these are 00:10 on 1 March and 23:50 on 28 February, though both fall on the
    // same UTC day.
    const transactions = [
      spend("expense", 10, "2026-02-28T19:10:00.000Z", "Food"),
      spend("expense", 20, "2026-02-28T18:50:00.000Z", "Rent"),
    ];
    expect([...spentByCategoryOf(transactions, now)]).toEqual([["Food", 10]]);
  });

  it("counts only expenses, and an empty or missing category as Other", () => {
    // Null and empty categories add up to 5 under one name. The last expense is on 1 February
    // local time, a month before `now`.
    const transactions = [
      spend("transfer", 10, "2026-02-28T20:00:00.000Z", "Bills"),
      spend("income", 10, "2026-02-28T20:00:00.000Z", "Salary"),
      spend("debt_lent", 10, "2026-02-28T20:00:00.000Z", "Gifts"),
      spend("expense", 2, "2026-02-28T20:00:00.000Z", null),
      spend("expense", 3, "2026-02-28T20:00:00.000Z", ""),
      spend("expense", 10, "2026-01-31T20:00:00.000Z", "Food"),
    ];
    expect([...spentByCategoryOf(transactions, now)]).toEqual([["Other", 5]]);
  });
});
