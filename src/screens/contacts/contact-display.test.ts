/*
 * Checks the type label and balance block of a contact's row, with the sign of the balance
 * choosing the words and tone.
 */
import type { ContactType } from "@/ledger/records";
import { contactRowView } from "./contact-display";

describe("a contact's row", () => {
  // 0.1 + 0.2 - 0.3 leaves a tiny remainder above zero that must count as settled, while -0.005
  // still shows as one cent owed.
  it.each([
    ["friend", 0, "USD", { typeLabel: "Friend", balance: null }],
    ["vendor", -250, "USD", { typeLabel: "Vendor", balance: { amount: "$250.00", words: "you owe", tone: "owed" } }],
    ["customer", 250, "USD", { typeLabel: "Customer", balance: { amount: "$250.00", words: "owes you", tone: "in" } }],
    ["other", 0.1 + 0.2 - 0.3, "USD", { typeLabel: "Other", balance: null }],
    ["other", -0.005, "EUR", { typeLabel: "Other", balance: { amount: "€0.01", words: "you owe", tone: "owed" } }],
  ])("of type %s with balance %d in %s shows %o", (type, balance, baseCurrency, view) => {
    expect(contactRowView({ type: type as ContactType, balance }, baseCurrency)).toEqual(view);
  });
});
