import type { AccountTotals, DebtsSummary } from "./ledger-snapshot";
import { FALLBACK_CATEGORY, type Account, type Contact, type Transaction } from "./records";
import { roundMoney } from "./money";
import { accountClass } from "./rules";

/** Pure derivations of the snapshot, each from its one source. */

export function accountTotals(accounts: readonly Account[]): AccountTotals {
  let totalAssets = 0;
  let totalLiabilities = 0;
  for (const account of accounts) {
    if (accountClass(account.type) === "liability") totalLiabilities += account.currentBalance;
    else totalAssets += account.currentBalance;
  }
  return { totalAssets, totalLiabilities, netWorth: totalAssets - totalLiabilities };
}

/**
 * Balances are sums of increments in binary floating point, so a debt repaid in full can leave a
 * remainder such as 5.6e-17: what rounds to zero cents is settled and belongs to neither list.
 */
export function debtsSummaryOf(contacts: readonly Contact[]): DebtsSummary {
  const receivables = contacts.filter((contact) => roundMoney(contact.balance) > 0);
  const payables = contacts.filter((contact) => roundMoney(contact.balance) < 0);
  return {
    receivables,
    payables,
    totalReceivable: receivables.reduce((sum, contact) => sum + contact.balance, 0),
    totalPayable: payables.reduce((sum, contact) => sum - contact.balance, 0),
  };
}

/**
 * This month's expenses per category, the month being the device's local calendar month of `now`.
 * Transfers and debt types are not spending.
 */
export function spentByCategoryOf(transactions: readonly Transaction[], now: Date): Map<string, number> {
  const inMonth = localMonthTest(now);
  const spent = new Map<string, number>();
  for (const transaction of transactions) {
    if (transaction.type !== "expense") continue;
    if (!inMonth(transaction.date)) continue;
    const category =
      transaction.category === null || transaction.category === "" ? FALLBACK_CATEGORY : transaction.category;
    spent.set(category, (spent.get(category) ?? 0) + transaction.amount);
  }
  return spent;
}

/** Whether an ISO date, read in the device's local time, falls in the local calendar month of `now`. */
export function localMonthTest(now: Date): (isoDate: string) => boolean {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const nextMonthStart = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  return (isoDate) => {
    const at = Date.parse(isoDate);
    return at >= monthStart && at < nextMonthStart;
  };
}
