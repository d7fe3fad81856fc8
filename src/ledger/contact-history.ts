import { roundMoney } from "./money";
import type { Contact, Transaction } from "./records";
import { isDebtType } from "./rules";

export interface ContactHistoryEntry {
  readonly transaction: Transaction;
  /** What this transaction did to the contact's balance, as the store recorded it. */
  readonly change: number;
  /**
   * The contact's balance once this entry and every older one are counted; null when a newer entry shares
   * its moment, since the order within one moment is unknown and only the balance after all of them is sure.
   */
  readonly balanceAfter: number | null;
}

export interface ContactHistory {
  /** Newest first. */
  readonly entries: readonly ContactHistoryEntry[];
  /**
   * The balance before the oldest entry: what the contact's balance holds beyond its recorded changes, such
   * as the opening balance an import gave it. 0 when the entries account for the whole balance.
   */
  readonly openingBalance: number;
}

/**
 * The debt transactions with one contact, newest first as `transactions` come, each with the running
 * balance, which ends at the contact's own balance. The change is the stored `contactBalanceDelta`, the
 * amount that really moved the balance, so a transaction that moved nothing (a delta of 0, or none
 * recorded) changes no running figure.
 */
export function contactHistoryOf(
  contact: Pick<Contact, "id" | "balance">,
  transactions: readonly Transaction[],
): ContactHistory {
  const withContact = transactions.filter(
    (transaction) => transaction.contactId === contact.id && isDebtType(transaction.type),
  );
  const recorded = withContact.reduce((sum, transaction) => sum + (transaction.contactBalanceDelta ?? 0), 0);
  const openingBalance = roundMoney(contact.balance - recorded);
  const entries: ContactHistoryEntry[] = [];
  let balance = openingBalance;
  for (const transaction of withContact.toReversed()) {
    const change = transaction.contactBalanceDelta ?? 0;
    // Each step is rounded to cents so that float remainders never pile up along a long history.
    balance = roundMoney(balance + change);
    entries.push({ transaction, change, balanceAfter: balance });
  }
  entries.reverse();
  // Entries made by hand on one day all carry its noon, so ties are common.
  return {
    entries: entries.map((entry, index) =>
      entries[index - 1]?.transaction.date === entry.transaction.date ? { ...entry, balanceAfter: null } : entry,
    ),
    openingBalance,
  };
}
