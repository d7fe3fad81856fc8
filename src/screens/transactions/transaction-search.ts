import { FALLBACK_CATEGORY, type Account, type Contact, type Transaction } from "@/ledger/records";
import { isDebtType } from "@/ledger/rules";
import type { TransactionFilters, TypeFilter } from "./transaction-filters";

/** One word of the search, as the grammar reads it. */
export type SearchTerm =
  | { readonly kind: "text"; readonly text: string }
  /** A number: the amounts it begins ("45" finds 45.00 to 45.99, "45.5" finds 45.50 to 45.59), or the text. */
  | { readonly kind: "number"; readonly amountPrefix: string; readonly text: string }
  | { readonly kind: "compare"; readonly op: ">" | ">=" | "<" | "<="; readonly value: number };

/** A transaction with what the search reads of it worked out once per ledger, not once per keystroke. */
export interface SearchableTransaction {
  readonly transaction: Transaction;
  /** Description, category, contact and account names and "#" tags, folded to plain lower-case letters. */
  readonly text: string;
  readonly amountTexts: readonly string[];
}

const NUMBER = /^\$?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{0,2})?)$/;
const COMPARE = /^(>=|<=|>|<)\$?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?)$/;
const NOT_ASCII = /[^\p{ASCII}]/u;

/** Lower case without accents, so "cafe" finds "Café". */
export function folded(text: string): string {
  const lower = text.toLowerCase();
  return NOT_ASCII.test(lower) ? lower.normalize("NFD").replace(/\p{M}/gu, "") : lower;
}

/**
 * The search text's terms, all of which a transaction must meet. Words split at blanks, a phrase in double
 * quotes stays one; a comparison with nothing after it yet (">" while typing) narrows nothing.
 */
export function searchTerms(query: string): SearchTerm[] {
  const terms: SearchTerm[] = [];
  for (const match of query.matchAll(/"([^"]*)"?|(\S+)/g)) {
    const phrase = match[1];
    if (phrase !== undefined) {
      if (phrase.trim() !== "") terms.push({ kind: "text", text: folded(phrase.trim()) });
      continue;
    }
    const word = match[2] ?? "";
    const compare = COMPARE.exec(word);
    const number = NUMBER.exec(word);
    if (compare?.[1] !== undefined && compare[2] !== undefined) {
      const op = compare[1] as ">" | ">=" | "<" | "<=";
      terms.push({ kind: "compare", op, value: Number(compare[2].replaceAll(",", "")) });
    } else if (number?.[1] !== undefined) {
      const digits = number[1].replaceAll(",", "");
      terms.push({ kind: "number", amountPrefix: digits.includes(".") ? digits : `${digits}.`, text: folded(word) });
    } else if (!/^(>=|<=|>|<)$/.test(word)) {
      terms.push({ kind: "text", text: folded(word) });
    }
  }
  return terms;
}

/** The search's view of each transaction, in the list's order. */
export function searchableTransactions(
  transactions: readonly Transaction[],
  accounts: readonly Account[],
  contacts: readonly Contact[],
): SearchableTransaction[] {
  const accountNames = new Map(accounts.map((account) => [account.id, account.name]));
  const contactNames = new Map(contacts.map((contact) => [contact.id, contact.name]));
  return transactions.map((transaction) => {
    const parts = [
      transaction.description,
      transaction.category ?? "",
      transaction.contactId === null ? "" : (contactNames.get(transaction.contactId) ?? ""),
      transaction.accountId === null ? "" : (accountNames.get(transaction.accountId) ?? ""),
      transaction.toAccountId === undefined ? "" : (accountNames.get(transaction.toAccountId) ?? ""),
      ...(transaction.tags ?? []).map((tag) => `#${tag}`),
    ];
    const amountTexts = [transaction.amount.toFixed(2)];
    if (transaction.originalAmount !== undefined) amountTexts.push(transaction.originalAmount.toFixed(2));
    return { transaction, text: folded(parts.join("\n")), amountTexts };
  });
}

function meets(entry: SearchableTransaction, term: SearchTerm): boolean {
  switch (term.kind) {
    case "text":
      return entry.text.includes(term.text);
    case "number":
      return entry.amountTexts.some((amount) => amount.startsWith(term.amountPrefix)) || entry.text.includes(term.text);
    case "compare": {
      const { amount } = entry.transaction;
      if (term.op === ">") return amount > term.value;
      if (term.op === ">=") return amount >= term.value;
      if (term.op === "<") return amount < term.value;
      return amount <= term.value;
    }
  }
}

/** An entry without a category counts as "Other", as it does in the month's spending. */
function categoryOf(transaction: Transaction): string {
  return transaction.category === null || transaction.category === "" ? FALLBACK_CATEGORY : transaction.category;
}

function meetsType(transaction: Transaction, type: TypeFilter): boolean {
  return type === "debts" ? isDebtType(transaction.type) : transaction.type === type;
}

/** The instants a period spans, as ISO texts: `start` included, `end` not; null where it is open. */
export interface PeriodBounds {
  readonly start: string | null;
  readonly end: string | null;
}

function localDay(text: string, daysLater = 0): Date {
  const [year = 0, month = 1, day = 1] = text.split("-").map(Number);
  return new Date(year, month - 1, day + daysLater);
}

/** The period in the device's local calendar, as of `now`. */
export function periodBounds(filters: TransactionFilters, now: Date): PeriodBounds {
  const year = now.getFullYear();
  const month = now.getMonth();
  const iso = (date: Date) => date.toISOString();
  switch (filters.period) {
    case null:
      return { start: null, end: null };
    case "this-month":
      return { start: iso(new Date(year, month, 1)), end: iso(new Date(year, month + 1, 1)) };
    case "last-month":
      return { start: iso(new Date(year, month - 1, 1)), end: iso(new Date(year, month, 1)) };
    case "last-30-days":
      return {
        start: iso(new Date(year, month, now.getDate() - 29)),
        end: iso(new Date(year, month, now.getDate() + 1)),
      };
    case "this-year":
      return { start: iso(new Date(year, 0, 1)), end: iso(new Date(year + 1, 0, 1)) };
    case "custom": {
      // Days given the wrong way round still mean the days between them.
      const [first, last] =
        filters.from !== null && filters.to !== null && filters.from > filters.to
          ? [filters.to, filters.from]
          : [filters.from, filters.to];
      return {
        start: first === null ? null : iso(localDay(first)),
        end: last === null ? null : iso(localDay(last, 1)),
      };
    }
  }
}

/**
 * The transactions that meet every filter and every search term, in the list's order. Dates are 24-character
 * ISO texts in UTC, so a period is two text comparisons.
 */
export function filteredTransactions(
  entries: readonly SearchableTransaction[],
  filters: TransactionFilters,
  now: Date,
): Transaction[] {
  const terms = searchTerms(filters.query);
  const { start, end } = periodBounds(filters, now);
  const { type, category, contact, account, tag } = filters;
  const shown: Transaction[] = [];
  for (const entry of entries) {
    const { transaction } = entry;
    if (start !== null && transaction.date < start) continue;
    if (end !== null && transaction.date >= end) continue;
    if (type !== null && !meetsType(transaction, type)) continue;
    if (category !== null && categoryOf(transaction) !== category) continue;
    if (contact !== null && transaction.contactId !== contact) continue;
    // A transfer belongs to both the account it leaves and the one it enters.
    if (account !== null && transaction.accountId !== account && transaction.toAccountId !== account) continue;
    if (tag !== null && transaction.tags?.includes(tag) !== true) continue;
    if (terms.every((term) => meets(entry, term))) shown.push(transaction);
  }
  return shown;
}

/** The categories a filter offers: the user's, then any a stored entry names that they no longer list. */
export function categoriesInUse(categories: readonly string[], transactions: readonly Transaction[]): string[] {
  const offered = new Set(categories);
  for (const transaction of transactions) offered.add(categoryOf(transaction));
  return [...offered];
}
