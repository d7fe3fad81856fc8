import type { LedgerLists } from "@/ledger/ledger-snapshot";
import {
  DEFAULT_SETTINGS,
  type Account,
  type Budget,
  type Contact,
  type Transaction,
  type UserSettings,
} from "@/ledger/records";

/** A fixed day for fixtures: mid-month, so this month's spending does not change with the time a test runs. */
export const FIXTURE_DATE = "2026-03-15T12:00:00.000Z";

export function anAccount(fields: Partial<Account> = {}): Account {
  return { id: "acc-cash", name: "Cash", type: "cash", currentBalance: 0, ...fields };
}

export function aContact(fields: Partial<Contact> = {}): Contact {
  return { id: "con-sara", name: "Sara", type: "friend", balance: 0, ...fields };
}

export function aTransaction(fields: Partial<Transaction> = {}): Transaction {
  return {
    id: "txn-1",
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 10,
    description: "Lunch",
    date: FIXTURE_DATE,
    category: "Food",
    ...fields,
  };
}

export function aBudget(fields: Partial<Budget> = {}): Budget {
  return { id: "bud-food", category: "Food", monthlyLimit: 100, ...fields };
}

export interface LedgerListsFixture {
  accounts?: readonly Account[];
  contacts?: readonly Contact[];
  transactions?: readonly Transaction[];
  budgets?: readonly Budget[];
  settings?: Partial<UserSettings>;
}

/** A ledger's five lists: empty and with the default settings unless given, onboarding done. */
export function ledgerLists(fixture: LedgerListsFixture = {}): LedgerLists {
  return {
    accounts: fixture.accounts ?? [],
    contacts: fixture.contacts ?? [],
    transactions: fixture.transactions ?? [],
    budgets: fixture.budgets ?? [],
    settings: { ...DEFAULT_SETTINGS, onboarded: true, ...fixture.settings },
  };
}
