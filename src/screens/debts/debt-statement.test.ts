/*
 * Checks the message text by first deriving the open debts with contactDueOf and then passing them
 * to debtStatement, so the two are tested as a chain. The cases are built around one contact whose
 * balance has to agree with the balance changes of the listed transactions.
 */
import { contactDueOf } from "@/ledger/debt-due";
import { aContact, aTransaction } from "@/testing/ledger-lists";
import { debtStatement } from "./debt-statement";

const sara = aContact({ id: "sara", name: "Sara", balance: 5000 });

/**
 * The fields are spread last, so a case can override the contact or the type set here.
 */
function lent(fields: Parameters<typeof aTransaction>[0]) {
  return aTransaction({ contactId: "sara", type: "debt_lent", ...fields });
}

describe("a contact's statement", () => {
  // In the second case 700 lent and 700 repaid cancel out, then 4000 + 2000 - 1000 gives the
  // balance of 5000. The transactions run newest first, while the wanted text lists the open loans
  // oldest first.
  it.each([
    {
      name: "one loan with its due date",
      contact: sara,
      transactions: [
        lent({ amount: 5000, contactBalanceDelta: 5000, date: "2027-01-03T07:00:00.000Z", dueDate: "2027-01-15" }),
      ],
      want: "Sara, you owe me PKR 5,000 (lent on 3 Jan, due 15 Jan)",
    },
    {
      name: "a settled loan before the open ones is left out, a part repayment is not",
      contact: sara,
      transactions: [
        aTransaction({
          id: "r2",
          contactId: "sara",
          type: "debt_repaid_to_me",
          contactBalanceDelta: -1000,
          date: "2027-01-20T07:00:00.000Z",
        }),
        lent({ id: "l3", contactBalanceDelta: 2000, date: "2027-01-10T07:00:00.000Z" }),
        lent({ id: "l2", contactBalanceDelta: 4000, date: "2027-01-03T07:00:00.000Z", dueDate: "2027-01-15" }),
        aTransaction({
          id: "r1",
          contactId: "sara",
          type: "debt_repaid_to_me",
          contactBalanceDelta: -700,
          date: "2026-12-20T07:00:00.000Z",
        }),
        lent({ id: "l1", contactBalanceDelta: 700, date: "2026-12-01T07:00:00.000Z", dueDate: "2026-12-10" }),
      ],
      want: "Sara, you owe me PKR 5,000 (lent on 3 Jan, due 15 Jan; lent on 10 Jan)",
    },
    {
      name: "what the user owes, in another year",
      contact: aContact({ id: "sara", name: "Sara", balance: -250.5 }),
      transactions: [
        aTransaction({
          contactId: "sara",
          type: "debt_borrowed",
          contactBalanceDelta: -250.5,
          date: "2026-11-02T07:00:00.000Z",
          dueDate: "2027-02-01",
        }),
      ],
      want: "Sara, I owe you PKR 250.50 (borrowed on 2 Nov 2026, due 1 Feb)",
    },
  ])("$name", ({ contact, transactions, want }) => {
    // The day given is 20 Jan, past the first case's due date, yet the text still reads "due 15
    // Jan": the statement prints dates and not whether they have passed.
    const { open } = contactDueOf(contact, transactions, "2027-01-20");
    expect(debtStatement(contact, open, "PKR", 2027)).toBe(want);
  });

  // The zero balance decides this before the list of open debts is looked at.
  it("says nothing for a settled contact", () => {
    expect(debtStatement(aContact({ balance: 0 }), [], "PKR", 2027)).toBeNull();
  });
});
