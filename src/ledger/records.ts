/** The records of a user's ledger as the app holds them in memory, with their codes and defaults. */

export const ACCOUNT_TYPES = [
  "bank",
  "cash",
  "wallet",
  "savings",
  "investment",
  "credit_card",
  "loan",
  "checking",
] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];

export type AccountClass = "asset" | "liability";

export const CONTACT_TYPES = ["customer", "vendor", "friend", "other"] as const;
export type ContactType = (typeof CONTACT_TYPES)[number];

export const TRANSACTION_TYPES = [
  "income",
  "expense",
  "transfer",
  "debt_lent",
  "debt_borrowed",
  "debt_repaid_to_me",
  "debt_repaid_by_me",
  "debt_adjustment",
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

function isOneOf<T extends string>(codes: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (codes as readonly string[]).includes(value);
}

/** Whether a stored or received code is a known account type. */
export function isAccountType(value: unknown): value is AccountType {
  return isOneOf(ACCOUNT_TYPES, value);
}

/** Whether a stored or received code is a known contact type. */
export function isContactType(value: unknown): value is ContactType {
  return isOneOf(CONTACT_TYPES, value);
}

/** Whether a stored or received code is a known transaction type. */
export function isTransactionType(value: unknown): value is TransactionType {
  return isOneOf(TRANSACTION_TYPES, value);
}

export interface TransactionTypeOption {
  readonly value: TransactionType;
  readonly label: string;
}

export const TRANSACTION_TYPE_OPTIONS: readonly TransactionTypeOption[] = [
  { value: "income", label: "Income" },
  { value: "expense", label: "Expense" },
  { value: "transfer", label: "Transfer" },
  { value: "debt_lent", label: "Lent to someone" },
  { value: "debt_borrowed", label: "Borrowed from someone" },
  { value: "debt_repaid_to_me", label: "They repaid me" },
  { value: "debt_repaid_by_me", label: "I repaid them" },
  { value: "debt_adjustment", label: "Debt adjustment" },
];

export interface Account {
  id: string;
  name: string;
  type: AccountType;
  /** Money held for an asset; amount owed (positive while owing) for a liability. Base currency. */
  currentBalance: number;
  /**
   * The stored type code when it is none the app knows; `type` then reads as "wallet". Kept so that the
   * row shows the code as stored and a save that picks no other type leaves it in place.
   */
  unknownType?: string;
}

export interface Contact {
  id: string;
  name: string;
  type: ContactType;
  /** Positive when the contact owes the user, negative when the user owes the contact. */
  balance: number;
  avatarUrl?: string;
}

export interface Transaction {
  id: string;
  accountId: string | null;
  contactId: string | null;
  type: TransactionType;
  /** Never negative, in the base currency: the type carries the direction. */
  amount: number;
  description: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2026-12-23T10:15:00.000Z". */
  date: string;
  category: string | null;
  /** The currency trio is present together, only when the entered currency was not the base one. */
  originalAmount?: number;
  originalCurrency?: string;
  /** Units of base currency per one unit of `originalCurrency`. */
  exchangeRate?: number;
  /** The signed change this transaction made to its contact's balance. */
  contactBalanceDelta?: number;
}

export type TransactionInput = Omit<Transaction, "id">;

export interface Budget {
  id: string;
  category: string;
  monthlyLimit: number;
}

export type RateMode = "live" | "manual";

export interface UserSettings {
  baseCurrency: string;
  rateMode: RateMode;
  /** Upper-case currency code to units of base currency per one unit of it. */
  manualRates: Record<string, number>;
  customCategories: string[];
  onboarded: boolean;
}

export const DEFAULT_CATEGORIES: readonly string[] = [
  "Food",
  "Salary",
  "Rent",
  "Utilities",
  "Travel",
  "Transport",
  "Shopping",
  "Health",
  "Education",
  "Entertainment",
  "Bills",
  "Gifts",
  "Other",
];

/** The category every rule and screen falls back to. */
export const FALLBACK_CATEGORY = "Other";

export const DEFAULT_SETTINGS: Readonly<UserSettings> = Object.freeze({
  baseCurrency: "USD",
  rateMode: "live",
  manualRates: Object.freeze({}) as Record<string, number>,
  customCategories: Object.freeze([]) as unknown as string[],
  onboarded: false,
});
