/*
 * Turns the ledger's debts summary into the ready-made text and sections that the debts screen
 * draws. Totals and the order of contacts are taken from the summary as they come; the work here
 * is formatting amounts and dropping empty sections.
 */
import { formatMoney } from "@/currency/format-money";
import type { DebtsSummary } from "@/ledger/ledger-snapshot";
import type { Contact } from "@/ledger/records";
import { OWES_YOU, YOU_OWE, type DebtDirection } from "../shared/debt-direction";

export interface DebtRowView {
  readonly contact: Contact;
  /** The balance's magnitude: the section says which way it runs. */
  readonly amount: string;
}

export interface DebtSection {
  /**
   * The screen uses the heading as the section's React key, so two sections must not share one.
   */
  readonly heading: "Owes you" | "You owe";
  readonly direction: DebtDirection;
  readonly rows: readonly DebtRowView[];
}

export interface DebtsView {
  readonly totalOwedToYou: string;
  readonly totalYouOwe: string;
  /** Only the sections that have a row; none at all means nothing is owed either way. */
  readonly sections: readonly DebtSection[];
}

export function debtsView(summary: DebtsSummary, baseCurrency: string): DebtsView {
  // Drops the sign while formatting: a balance of -750 in USD becomes "$750.00", and the direction
  // passed alongside carries the meaning the minus had.
  const section = (
    heading: DebtSection["heading"],
    direction: DebtDirection,
    contacts: readonly Contact[],
  ): DebtSection => ({
    heading,
    direction,
    rows: contacts.map((contact) => ({ contact, amount: formatMoney(Math.abs(contact.balance), baseCurrency) })),
  });
  return {
    totalOwedToYou: formatMoney(summary.totalReceivable, baseCurrency),
    totalYouOwe: formatMoney(summary.totalPayable, baseCurrency),
    sections: [
      section("Owes you", OWES_YOU, summary.receivables),
      section("You owe", YOU_OWE, summary.payables),
    ].filter((shown) => shown.rows.length > 0),
  };
}
