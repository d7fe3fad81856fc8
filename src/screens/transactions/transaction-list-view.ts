import type { Account, Transaction } from "@/ledger/records";

export interface TransactionListView {
  /** The transactions the list shows, in the snapshot's order (newest first). */
  readonly shown: readonly Transaction[];
  /** The left of the top bar: the filtered account's name, or the count of shown transactions. */
  readonly summary: string;
  /** A filter stands in the route, whether or not an account has that id. */
  readonly filtered: boolean;
}

/**
 * What the transactions screen lists for the route's account filter. A filter that names no account
 * (one deleted since, say) still filters, and the top bar shows the count instead of a name.
 */
export function transactionListView(
  transactions: readonly Transaction[],
  accounts: readonly Account[],
  accountFilter: string | null,
): TransactionListView {
  if (accountFilter === null)
    return { shown: transactions, summary: countSummary(transactions.length), filtered: false };
  const shown = transactions.filter((transaction) => transaction.accountId === accountFilter);
  const account = accounts.find((candidate) => candidate.id === accountFilter);
  return { shown, summary: account ? `Filtered: ${account.name}` : countSummary(shown.length), filtered: true };
}

/** Always the plural form, also for one transaction. */
function countSummary(count: number): string {
  return `${count} transactions`;
}
