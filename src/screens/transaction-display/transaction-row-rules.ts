import type { Transaction, TransactionType } from "@/ledger/records";
import { isDebtType } from "@/ledger/rules";
import type { IconName } from "@/ui/icons";
import { MINUS_SIGN } from "@/ui/money-text";

/** How a transaction row looks and reads, on the dashboard and on the transactions screen alike. */

export type IconTint = "primary" | "positive" | "negative";

export interface TransactionLook {
  readonly icon: Extract<IconName, "Debts" | "TrendingUp" | "TrendingDown">;
  readonly tint: IconTint;
  /** Which way cash moved on the account: "+" in, the minus sign out, nothing when none moved. */
  readonly sign: "+" | typeof MINUS_SIGN | "";
  /** Money coming in is green; everything else is in the normal text colour. */
  readonly positive: boolean;
}

function isIncoming(type: TransactionType): boolean {
  return type === "income" || type === "debt_repaid_to_me";
}

const CASH_SIGN: Record<TransactionType, TransactionLook["sign"]> = {
  income: "+",
  expense: MINUS_SIGN,
  transfer: MINUS_SIGN,
  debt_lent: MINUS_SIGN,
  debt_borrowed: "+",
  debt_repaid_to_me: "+",
  debt_repaid_by_me: MINUS_SIGN,
  // Forgiving a debt moves no cash.
  debt_adjustment: "",
};

/**
 * The icon asks "debt?" first, the colour asks "earned or got back?", and the sign tells which way cash
 * moved, so money repaid to the user shows the debts icon with a green "+", and a loan taken a plain "+".
 */
export function transactionLook(type: TransactionType): TransactionLook {
  const incoming = isIncoming(type);
  const debt = isDebtType(type);
  const icon = debt ? "Debts" : incoming ? "TrendingUp" : "TrendingDown";
  const tint = debt ? "primary" : incoming ? "positive" : "negative";
  return { icon, tint, sign: CASH_SIGN[type], positive: incoming };
}

const DEBT_WORDS: Partial<Record<TransactionType, { withName: (name: string) => string; alone: string }>> = {
  debt_lent: { withName: (name) => `Lent to ${name}`, alone: "You lent" },
  debt_borrowed: { withName: (name) => `Borrowed from ${name}`, alone: "You borrowed" },
  debt_repaid_to_me: { withName: (name) => `Repaid by ${name}`, alone: "Repaid to you" },
  debt_repaid_by_me: { withName: (name) => `Repaid to ${name}`, alone: "You repaid" },
  debt_adjustment: { withName: (name) => `Adjusted with ${name}`, alone: "Debt adjusted" },
};

/** Who gave whom, in words, for a debt transaction ("Lent to Sara"); null for the other types. */
export function debtWords(type: TransactionType, contactName: string | undefined): string | null {
  const words = DEBT_WORDS[type];
  if (words === undefined) return null;
  return contactName ? words.withName(contactName) : words.alone;
}

const SHORT_DATE = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric" });

/** A transaction date as local time in the pattern "MMM d", as in Mar 7. */
export function shortDate(isoDate: string): string {
  return SHORT_DATE.format(new Date(isoDate));
}

const NOTHING_NAMED = "General";

/** The dashboard's second line: a debt's words, else the contact, else the category, else "General". */
export function recentRowCaption(transaction: Transaction, contactName: string | undefined): string {
  return debtWords(transaction.type, contactName) ?? (contactName || transaction.category || NOTHING_NAMED);
}

export interface ListRowCaption {
  /** Contact (a debt's words), account and category where present, joined by " · "; cut first when space runs out. */
  readonly named: string;
  /** The day, which always stays in view. */
  readonly day: string;
}

/** The list's second line: who and where, then the day. */
export function listRowCaption(
  transaction: Transaction,
  contactName: string | undefined,
  accountName: string | undefined,
): ListRowCaption {
  const who = debtWords(transaction.type, contactName) ?? contactName;
  const named = [who, accountName, transaction.category].filter(
    (part): part is string => typeof part === "string" && part !== "",
  );
  return { named: named.length > 0 ? named.join(" · ") : NOTHING_NAMED, day: shortDate(transaction.date) };
}
