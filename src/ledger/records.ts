import * as v from "valibot";
import {
  moneyMark,
  nonEmptyText,
  optionalStored,
  readOnlyMark,
  storedCode,
  storedMoney,
  storedNumberMap,
  storedTags,
  storedText,
  storedTextList,
  storedTextOrNull,
} from "./stored-fields";
import { storedFieldsReader } from "./stored-record-reader";
import { storedTransactionDate } from "./transaction-date";

/**
 * The records of a user's ledger, with their codes and defaults. Each record's schema says once what
 * its document holds and how a stored document reads: the type the app holds in memory is its
 * output, and stored-record-reader.ts and stored-record-writer.ts compile from it the reader of its
 * documents and the list of fields a write may carry.
 */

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

export const RATE_MODES = ["live", "manual"] as const;
export type RateMode = (typeof RATE_MODES)[number];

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

const CALENDAR_DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function isCalendarDay(value: unknown): value is string {
  return typeof value === "string" && CALENDAR_DAY.test(value);
}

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

/** Whether a stored code is a known rate mode. */
export function isRateMode(value: unknown): value is RateMode {
  return isOneOf(RATE_MODES, value);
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

/**
 * What a stored code that no rule knows reads as: an account stays an asset and draws the wallet icon, as
 * screens show any other code; a contact is "other".
 */
const UNKNOWN_ACCOUNT_TYPE: AccountType = "wallet";
const UNKNOWN_CONTACT_TYPE: ContactType = "other";

export const AccountSchema = v.object({
  name: storedText,
  type: storedCode(isAccountType, UNKNOWN_ACCOUNT_TYPE),
  /** Money held for an asset; amount owed (positive while owing) for a liability. Base currency. */
  currentBalance: storedMoney,
});

export interface Account extends v.InferOutput<typeof AccountSchema> {
  id: string;
  /**
   * The stored type code when it is none the app knows; `type` then reads as "wallet". Kept so that the
   * row shows the code as stored and a save that picks no other type leaves it in place.
   */
  unknownType?: string;
}

export const ContactSchema = v.object({
  name: storedText,
  type: storedCode(isContactType, UNKNOWN_CONTACT_TYPE),
  /** Positive when the contact owes the user, negative when the user owes the contact. */
  balance: storedMoney,
  avatarUrl: optionalStored(v.pipe(nonEmptyText, readOnlyMark())),
});

export interface Contact extends v.InferOutput<typeof ContactSchema> {
  id: string;
}

export const TransactionSchema = v.object({
  accountId: storedTextOrNull,
  /**
   * A transfer's receiving account; a transfer without it moves only the sending side, as transfers
   * written before it did.
   */
  toAccountId: optionalStored(nonEmptyText),
  contactId: storedTextOrNull,
  /** Like a date that is not a point in time, an unknown type fails the read: no screen could show it truly. */
  type: v.custom<TransactionType>(isTransactionType, "a type no rule knows"),
  /** Never negative, in the base currency: the type carries the direction. */
  amount: storedMoney,
  description: storedText,
  /** ISO 8601 in UTC with milliseconds, e.g. "2026-12-23T10:15:00.000Z". */
  date: storedTransactionDate,
  category: storedTextOrNull,
  /** The currency trio is present together, only when the entered currency was not the base one. */
  originalAmount: optionalStored(v.pipe(v.number(), moneyMark())),
  originalCurrency: optionalStored(v.string()),
  /** Units of base currency per one unit of `originalCurrency`. */
  exchangeRate: optionalStored(v.number()),
  /** The signed change this transaction made to its contact's balance. */
  contactBalanceDelta: optionalStored(v.number()),
  /** Shared by the parts of one payment split across categories or people; each part is its own transaction. */
  splitId: optionalStored(nonEmptyText),
  /** The user's own short labels ("trip-lisbon"), without "#". */
  tags: optionalStored(storedTags),
  /** The calendar day ("YYYY-MM-DD") a lent or borrowed amount is to be paid back by. */
  dueDate: optionalStored(v.custom<string>(isCalendarDay)),
  /** The import that wrote it, so that undoing that import removes exactly its transactions. */
  importId: optionalStored(nonEmptyText),
});

export interface Transaction extends v.InferOutput<typeof TransactionSchema> {
  id: string;
}

export type TransactionInput = Omit<Transaction, "id">;

/** One import of a file: what Settings lists, and what undoing it removes besides its transactions. */
export const ImportRecordSchema = v.object({
  fileName: storedText,
  importedAt: storedTransactionDate,
  /** The accounts and contacts it created, removed with it when nothing else names them. */
  accountIds: storedTextList,
  contactIds: storedTextList,
});

export interface ImportRecord extends v.InferOutput<typeof ImportRecordSchema> {
  id: string;
}

export const BudgetSchema = v.object({
  category: storedText,
  monthlyLimit: storedMoney,
});

export interface Budget extends v.InferOutput<typeof BudgetSchema> {
  id: string;
}

/** The user document's settings; each field the default when the document or the field is missing. */
export const UserSettingsSchema = v.object({
  baseCurrency: v.fallback(v.string(), "USD"),
  rateMode: storedCode(isRateMode, "live"),
  /** Upper-case currency code to units of base currency per one unit of it; other entries are left out. */
  manualRates: storedNumberMap,
  customCategories: storedTextList,
  onboarded: v.fallback(v.boolean(), false),
});

export type UserSettings = v.InferOutput<typeof UserSettingsSchema>;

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

/** Frozen through its map and list too: every reader of the defaults shares them. */
function frozen(settings: UserSettings): Readonly<UserSettings> {
  Object.freeze(settings.manualRates);
  Object.freeze(settings.customCategories);
  return Object.freeze(settings);
}

/** What a user document without settings reads as. */
export const DEFAULT_SETTINGS = frozen(storedFieldsReader("The user document", UserSettingsSchema)({}));
