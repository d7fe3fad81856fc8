import { roundMoney } from "./money";
import type { Transaction } from "./records";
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

/**
 * The debt transactions with one contact, newest first as `transactions` come, each with the running
 * balance. The change is the stored `contactBalanceDelta`, the amount that really moved the balance, so a
 * transaction that moved nothing (a delta of 0, or none recorded) changes no running figure.
 */
export function contactHistoryOf(contactId: string, transactions: readonly Transaction[]): ContactHistoryEntry[] {
  const withContact = transactions.filter((transaction) => transaction.contactId === contactId && isDebtType(transaction.type));
  const entries: ContactHistoryEntry[] = [];
  let balance = 0;
  for (const transaction of withContact.toReversed()) {
    const change = transaction.contactBalanceDelta ?? 0;
    // Each step is rounded to cents so that float remainders never pile up along a long history.
    balance = roundMoney(balance + change);
    entries.push({ transaction, change, balanceAfter: balance });
  }
  entries.reverse();
  // Entries made by hand on one day all carry its noon, so ties are common.
  return entries.map((entry, index) => (entries[index - 1]?.transaction.date === entry.transaction.date ? { ...entry, balanceAfter: null } : entry));
}
