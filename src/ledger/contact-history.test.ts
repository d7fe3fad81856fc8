/*
 * The tests feed `contactHistoryOf` small hand-made histories and compare the running balance it
 * derives. `entry` builds the transactions, each dated a day before the one built previously, so a
 * list written top to bottom is newest first, as the function requires. `figures` cuts the result
 * down to description, change and balance after.
 */
import { contactHistoryOf } from "./contact-history";
import type { Transaction, TransactionType } from "./records";

/**
 * Shared by all tests in the file, so ids stay unique and dates keep going back from one test to
 * the next.
 */
let sequence = 0;
function entry(
  type: TransactionType,
  amount: number,
  contactId: string | null,
  contactBalanceDelta?: number,
): Transaction {
  sequence += 1;
  const transaction: Transaction = {
    id: `t${sequence}`,
    accountId: "cash",
    contactId,
    type,
    amount,
    description: `${type} ${amount}`,
    date: new Date(Date.UTC(2026, 11, 24 - sequence)).toISOString(),
    category: "Other",
  };
  // Without a delta the field stays absent, which counts as a change of 0.
  return contactBalanceDelta === undefined ? transaction : { ...transaction, contactBalanceDelta };
}

const figures = (contactId: string, balance: number, transactions: Transaction[]) =>
  contactHistoryOf({ id: contactId, balance }, transactions).entries.map(({ transaction, change, balanceAfter }) => [
    transaction.description,
    change,
    balanceAfter,
  ]);

describe("contactHistoryOf", () => {
  it("lists the contact's debt transactions newest first with the balance after each", () => {
    const transactions = [
      entry("debt_repaid_to_me", 250, "sara", -250),
      entry("expense", 40, "sara"),
      entry("debt_lent", 100, "omar", 100),
      entry("debt_adjustment", 20, "sara", 20),
      entry("debt_borrowed", 80, "sara", -80),
      entry("debt_lent", 500, "sara", 500),
    ];
    // Read from the bottom up: the opening balance is 190 - 190 = 0, then 500, 420, 440 and 190.
    // The expense is no debt type and the 100 lent belongs to omar, so neither appears.
    expect(figures("sara", 190, transactions)).toEqual([
      ["debt_repaid_to_me 250", -250, 190],
      ["debt_adjustment 20", 20, 440],
      ["debt_borrowed 80", -80, 420],
      ["debt_lent 500", 500, 500],
    ]);
  });

  it("counts what the store recorded, so an entry that moved nothing leaves the balance as it was", () => {
    const transactions = [
      entry("debt_repaid_by_me", 30, "sara"),
      entry("debt_lent", 0, "sara", 0),
      entry("debt_lent", 60, "sara", 60),
    ];
    // The repayment of 30 has no recorded delta, so its amount is ignored and the balance stays at
    // 60.
    expect(figures("sara", 60, transactions)).toEqual([
      ["debt_repaid_by_me 30", 0, 60],
      ["debt_lent 0", 0, 60],
      ["debt_lent 60", 60, 60],
    ]);
  });

  it("keeps the running balance in cents, so a debt repaid in full runs back to 0", () => {
    const transactions = [
      entry("debt_repaid_to_me", 0.3, "sara", -0.3),
      entry("debt_lent", 0.2, "sara", 0.2),
      entry("debt_lent", 0.1, "sara", 0.1),
    ];
    // In floats 0.1 + 0.2 - 0.3 is a tiny remainder above 0, and 0.1 + 0.2 is slightly more than
    // 0.3; rounding at each step removes both.
    expect(
      contactHistoryOf({ id: "sara", balance: 0.1 + 0.2 - 0.3 }, transactions).entries.map(
        (shown) => shown.balanceAfter,
      ),
    ).toEqual([0, 0.3, 0.1]);
  });

  it("gives the balance only after the last of entries that share one moment, whose order is unknown", () => {
    // Later than any date `entry` gives, so the two entries sharing it stay the newest.
    const noon = "2026-12-24T07:00:00.000Z";
    const transactions = [
      { ...entry("debt_lent", 500, "sara", 500), date: noon },
      { ...entry("debt_repaid_to_me", 250, "sara", -250), date: noon },
      entry("debt_lent", 40, "sara", 40),
    ];
    // The repayment's running figure would be 40 - 250 = -210, a balance that may never have
    // existed, so it is null.
    expect(figures("sara", 290, transactions)).toEqual([
      ["debt_lent 500", 500, 290],
      ["debt_repaid_to_me 250", -250, null],
      ["debt_lent 40", 40, 40],
    ]);
  });

  it("starts from what the balance holds beyond the recorded changes, such as an imported opening balance, and ends at the balance", () => {
    const transactions = [entry("debt_repaid_to_me", 200, "sara", -200), entry("debt_lent", 500, "sara", 500)];
    const history = contactHistoryOf({ id: "sara", balance: -450 }, transactions);
    // The recorded changes sum to 300, and -450 - 300 = -750.
    expect(history.openingBalance).toBe(-750);
    expect(history.entries.map((shown) => shown.balanceAfter)).toEqual([-450, -250]);
  });

  it("is empty for a contact with no debt transactions, whose balance is all opening", () => {
    expect(
      contactHistoryOf({ id: "nobody", balance: 35 }, [entry("debt_lent", 5, "sara", 5), entry("income", 5, null)]),
    ).toEqual({ entries: [], openingBalance: 35 });
  });
});
