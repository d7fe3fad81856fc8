/*
 * Fills a user's ledger with a fixed table of entries, so that screens can be tested against
 * varied data. Accounts and contacts are created first, and their names are mapped to the ids the
 * store gave them. Each table row is then turned into a transaction input and posted in turn.
 * Dates count back from `now`, so a caller that passes a fixed time gets the same dates on each
 * run.
 */
import type { LedgerStore } from "../../src/ledger/ledger-port";
import type { TransactionInput, TransactionType } from "../../src/ledger/records";

/**
 * A flat 24 hours, not a calendar day: across a clock change an entry's local hour shifts by one.
 */
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/**
 * One row of the table. Account and contact are given by name because ids exist only once the
 * store has created the records; null means the entry has none.
 */
type Entry = [
  daysAgo: number,
  type: TransactionType,
  amount: number,
  description: string,
  category: string,
  account: string | null,
  contact: string | null,
];

/** Thirty transactions of every type over about six weeks, most of them this month. */
const ENTRIES: readonly Entry[] = [
  [0, "expense", 12.4, "Coffee and croissant", "Food", "Cash", null],
  [0, "debt_lent", 150, "Concert tickets for Sara", "Entertainment", "Checking", "Sara Khan"],
  [1, "expense", 86.35, "Weekly groceries", "Food", "Checking", "Corner Grocer"],
  [1, "income", 640, "Logo design invoice", "Salary", "Checking", "Bright Studio"],
  [2, "transfer", 300, "Move to savings", "Other", "Checking", null],
  [2, "expense", 18.9, "Taxi home", "Transport", "Cash", null],
  [3, "debt_repaid_to_me", 60, "Sara paid back dinner", "Food", "Cash", "Sara Khan"],
  [3, "expense", 54.99, "Running shoes", "Shopping", "Visa Card", null],
  [4, "expense", 120, "Electricity bill", "Utilities", "Checking", null],
  [4, "debt_borrowed", 200, "Borrowed for the deposit", "Rent", "Checking", "Ahmed Raza"],
  [5, "expense", 9.99, "Streaming subscription", "Entertainment", "Visa Card", null],
  [5, "expense", 32.5, "Pharmacy", "Health", "Cash", null],
  [6, "income", 3200, "Monthly salary", "Salary", "Checking", null],
  [6, "expense", 1100, "Rent for the month", "Rent", "Checking", null],
  [7, "debt_repaid_by_me", 50, "Paid Ahmed back", "Other", "Cash", "Ahmed Raza"],
  [8, "expense", 45.2, "Dinner with friends", "Food", "Visa Card", null],
  [8, "expense", 14, "Bus pass top-up", "Transport", "Cash", null],
  [9, "expense", 75, "Online course", "Education", "Visa Card", null],
  [10, "debt_adjustment", 20, "Rounding with Sara", "Other", null, "Sara Khan"],
  [11, "expense", 64.8, "Birthday present", "Gifts", "Checking", null],
  [12, "expense", 23.45, "Hardware store", "Shopping", "Cash", null],
  [13, "income", 90, "Sold old bike", "Other", "Cash", null],
  [14, "expense", 39.9, "Internet bill", "Bills", "Checking", null],
  [15, "expense", 210, "Train tickets", "Travel", "Visa Card", null],
  [18, "expense", 15.6, "Lunch", "Food", "Cash", null],
  [21, "expense", 58, "Phone bill", "Bills", "Checking", null],
  [26, "income", 450, "Freelance edit", "Salary", "Checking", "Bright Studio"],
  [33, "expense", 1100, "Rent for last month", "Rent", "Checking", null],
  [36, "expense", 95.3, "Groceries", "Food", "Checking", "Corner Grocer"],
  [40, "income", 3200, "Last month's salary", "Salary", "Checking", null],
];

/**
 * These names must match the contact column of the table exactly, or laying out the ledger throws.
 * `as const` keeps each type a literal such as "friend" instead of a plain string.
 */
const CONTACTS = [
  { name: "Ahmed Raza", type: "friend" },
  { name: "Bright Studio", type: "customer" },
  { name: "Corner Grocer", type: "vendor" },
  { name: "Sara Khan", type: "friend" },
] as const;

/**
 * A signed-up user's ledger as a few weeks of real use leave it: the seeded accounts and a credit card,
 * four contacts and thirty transactions of mixed types, posted through the store so balances agree.
 */
export async function layOutRealisticLedger(store: LedgerStore, uid: string, now = new Date()): Promise<void> {
  await store.seedDefaults(uid);
  await store.saveSettings(uid, { onboarded: true });
  await store.addAccount(uid, { name: "Visa Card", type: "credit_card", currentBalance: 0 });
  // Read after the card is added, so the map holds the seeded accounts and Visa Card alike.
  const accounts = new Map((await store.listAccounts(uid)).map((account) => [account.name, account.id]));
  const contacts = new Map<string, string>();
  for (const contact of CONTACTS) contacts.set(contact.name, await store.addContact(uid, contact));

  // Null passes through as "no account" or "no contact", while an unknown name throws. A typo in
  // the table therefore stops the set-up instead of posting an entry without its link.
  const idOf = (ids: Map<string, string>, name: string | null) => {
    if (name === null) return null;
    const id = ids.get(name);
    if (id === undefined) throw new Error(`The realistic ledger names ${name}, which it does not hold.`);
    return id;
  };
  for (const [index, [daysAgo, type, amount, description, category, account, contact]] of ENTRIES.entries()) {
    // The index runs over the whole table, not per day. The first row is dated exactly `now`, the
    // third is one day and two minutes earlier, and the last is 40 days and 29 minutes earlier.
    const input: TransactionInput = {
      accountId: idOf(accounts, account),
      contactId: idOf(contacts, contact),
      type,
      amount,
      description,
      // Minutes apart, so the entries of one day keep the order of the table.
      date: new Date(now.getTime() - daysAgo * DAY_MS - index * MINUTE_MS).toISOString(),
      category,
    };
    // Awaited one at a time, so entries are posted in table order, newest first.
    await store.addTransaction(uid, input);
  }
}
