import type { Transaction, TransactionType } from "@/ledger/records";
import { isDebtType } from "@/ledger/rules";
import type { IconName } from "@/ui/icons";
import { MINUS_SIGN } from "@/ui/money-text";

/** How a transaction row looks and reads, on the dashboard and on the transactions screen alike. */

export type IconTint = "primary" | "positive" | "negative";

export interface TransactionLook {
  readonly icon: Extract<IconName, "Debts" | "TrendingUp" | "TrendingDown">;
  readonly tint: IconTint;
  /** "+" for money coming in, the minus sign for money going out, nothing for the other debt types. */
  readonly sign: "+" | typeof MINUS_SIGN | "";
  /** Money coming in is green; everything else is in the normal text colour. */
  readonly positive: boolean;
}

function isIncoming(type: TransactionType): boolean {
  return type === "income" || type === "debt_repaid_to_me";
}

/**
 * The icon asks "debt?" first, the sign and colour ask "incoming?" first, so money repaid to the user
 * shows the debts icon with a green "+".
 */
export function transactionLook(type: TransactionType): TransactionLook {
  const incoming = isIncoming(type);
  const debt = isDebtType(type);
  const icon = debt ? "Debts" : incoming ? "TrendingUp" : "TrendingDown";
  const tint = debt ? "primary" : incoming ? "positive" : "negative";
  const sign = incoming ? "+" : debt ? "" : MINUS_SIGN;
  return { icon, tint, sign, positive: incoming };
}

const SHORT_DATE = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric" });

/** A transaction date as local time in the pattern "MMM d", as in Mar 7. */
export function shortDate(isoDate: string): string {
  return SHORT_DATE.format(new Date(isoDate));
}

const NOTHING_NAMED = "General";

/** The dashboard's second line: the contact, else the category, else "General". */
export function recentRowCaption(transaction: Transaction, contactName: string | undefined): string {
  return contactName || transaction.category || NOTHING_NAMED;
}

export interface ListRowCaption {
  /** Contact, account and category where present, joined by " · "; cut first when space runs out. */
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
  const named = [contactName, accountName, transaction.category].filter(
    (part): part is string => typeof part === "string" && part !== "",
  );
  return { named: named.length > 0 ? named.join(" · ") : NOTHING_NAMED, day: shortDate(transaction.date) };
}
