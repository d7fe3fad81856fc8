import type { Account, Budget, Contact, Transaction, UserSettings } from "./records";

/** The log line of a reload that failed after a write or a pull, while the snapshot keeps its values. */
export const REFRESH_FAILED_LOG = "Failed to refresh ledger data";

/** The User Timing mark set each time a load's values are read and about to be shown, for measuring screens. */
export const LEDGER_LOADED_MARK = "tallybird:ledger-loaded";

export interface DebtsSummary {
  /** Contacts that owe the user (balance above 0), in the order of `contacts`. */
  readonly receivables: readonly Contact[];
  /** Contacts the user owes (balance below 0), in the order of `contacts`. */
  readonly payables: readonly Contact[];
  readonly totalReceivable: number;
  /** The sum of the magnitudes of the payables' balances: positive. */
  readonly totalPayable: number;
}

export interface AccountTotals {
  readonly totalAssets: number;
  readonly totalLiabilities: number;
  readonly netWorth: number;
}

/** The five values one load replaces together. */
export interface LedgerLists {
  readonly accounts: readonly Account[];
  readonly contacts: readonly Contact[];
  readonly transactions: readonly Transaction[];
  readonly budgets: readonly Budget[];
  readonly settings: UserSettings;
}

/** The signed-in user's whole ledger as every screen reads it; screens never change it. */
export interface LedgerSnapshot extends LedgerLists, AccountTotals {
  readonly baseCurrency: string;
  readonly debtsSummary: DebtsSummary;
  /** This local calendar month's expenses per category, in the order each category is first met from the newest. */
  readonly spentByCategory: ReadonlyMap<string, number>;
  readonly allCategories: readonly string[];
  /** True while the automatic load runs. */
  readonly loading: boolean;
  /**
   * When the lists were last loaded, by the provider's clock: the "now" of figures that read the calendar
   * (this month, today), so they hold still between loads and tests can set it.
   */
  readonly loadedAt: Date;
  /** True once a load has succeeded for the current user: tells an empty ledger from a failed first load. */
  readonly loaded: boolean;
  /** Reloads the five values; fails with the first failing read's error and then replaces nothing. */
  readonly refetch: () => Promise<void>;
}
