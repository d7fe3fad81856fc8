/*
 * One set of contacts and transactions is read on two different days, so only `today` changes the
 * standings. `dueDebtsOf` picks the open debts that have a due date, and `overdueOf` then narrows
 * its result to contacts with a debt past due.
 */
import { aContact, aTransaction } from "@/testing/ledger-lists";
import { dueDebtsOf, overdueOf } from "./debt-due";

describe("debts due", () => {
  // Sara owes the user, so her lent entries count as open; Ali's negative balance makes his
  // borrowed one count. Zed's 0 drops him before any history is built.
  const contacts = [
    aContact({ id: "sara", name: "Sara", balance: 5000 }),
    aContact({ id: "ali", name: "Ali", balance: -300 }),
    aContact({ id: "zed", name: "Zed", balance: 0 }),
  ];
  const transactions = [
    aTransaction({
      id: "t4",
      contactId: "ali",
      type: "debt_borrowed",
      contactBalanceDelta: -300,
      date: "2027-01-12T07:00:00.000Z",
      dueDate: "2027-01-20",
    }),
    aTransaction({
      id: "t3",
      contactId: "sara",
      type: "debt_lent",
      contactBalanceDelta: 3000,
      date: "2027-01-10T07:00:00.000Z",
      dueDate: "2027-02-01",
    }),
    aTransaction({
      id: "t2",
      contactId: "sara",
      type: "debt_lent",
      contactBalanceDelta: 2000,
      date: "2027-01-03T07:00:00.000Z",
      dueDate: "2027-01-15",
    }),
    // Lent and paid back in full: its due date is no longer anyone's concern.
    aTransaction({
      id: "t1",
      contactId: "zed",
      type: "debt_lent",
      contactBalanceDelta: 100,
      date: "2027-01-01T07:00:00.000Z",
      dueDate: "2027-01-05",
    }),
    aTransaction({
      id: "t0",
      contactId: "zed",
      type: "debt_repaid_to_me",
      contactBalanceDelta: -100,
      date: "2027-01-02T07:00:00.000Z",
    }),
  ];

  // Contacts are ordered by their soonest debt, so Sara's 2027-02-01 comes before Ali's
  // 2027-01-20. A debt due on `today` itself is not yet overdue.
  it.each([
    {
      today: "2027-01-15",
      want: ["sara 2027-01-15 due-today", "sara 2027-02-01 due", "ali 2027-01-20 due"],
      overdue: [],
    },
    {
      today: "2027-01-21",
      want: ["sara 2027-01-15 overdue", "sara 2027-02-01 due", "ali 2027-01-20 overdue"],
      overdue: ["sara", "ali"],
    },
  ])("on $today", ({ today, want, overdue }) => {
    const dues = dueDebtsOf(contacts, transactions, today);
    // Flattening keeps both orders visible: contacts among themselves, and debts within each
    // contact.
    expect(
      dues.flatMap(({ contact, debts }) => debts.map((debt) => `${contact.id} ${debt.dueDate} ${debt.standing}`)),
    ).toEqual(want);
    expect(overdueOf(dues).map(({ contact }) => contact.id)).toEqual(overdue);
  });
});
