import { formatMoney } from "@/currency/format-money";
import type { Account } from "@/ledger/records";
import { accountClass } from "@/ledger/rules";
import type { IconName } from "@/ui/icons";

/** The icon of an account's row, by type code; a code outside the table shows `Wallet`. */
export const ACCOUNT_TYPE_ICONS: ReadonlyMap<string, IconName> = new Map([
  ["checking", "Accounts"],
  ["bank", "Accounts"],
  ["savings", "PiggyBank"],
  ["cash", "Banknote"],
  ["wallet", "Wallet"],
  ["investment", "TrendingUp"],
  ["credit_card", "CreditCard"],
  ["loan", "Debts"],
]);

const FALLBACK_ACCOUNT_ICON: IconName = "Wallet";

/** Green (money held) for an asset, red (money owed out) for a liability: by class alone, never by the sign. */
export type AccountTone = "in" | "out";

export function accountIcon(type: string): IconName {
  return ACCOUNT_TYPE_ICONS.get(type) ?? FALLBACK_ACCOUNT_ICON;
}

export function accountTone(type: string): AccountTone {
  return accountClass(type) === "liability" ? "out" : "in";
}

function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** A type code as people read it: "credit_card" is Credit Card, "checking" is Checking. */
export function accountTypeLabel(type: string): string {
  return capitalizeWords(type.replace("_", " "));
}

/** The row's second line: the type, marked as owed for a liability (Credit Card · Owed). */
export function accountTypeLine(type: string): string {
  const owed = accountClass(type) === "liability" ? " · owed" : "";
  return capitalizeWords(type.replace("_", " ") + owed);
}

export interface AccountRowView {
  readonly icon: IconName;
  readonly typeLine: string;
  readonly tone: AccountTone;
  /** The balance with its sign as stored. */
  readonly balance: string;
}

/** The type code as stored, an unknown one included. */
export function storedTypeOf(account: Pick<Account, "type" | "unknownType">): string {
  return account.unknownType ?? account.type;
}

export function accountRowView(
  account: Pick<Account, "type" | "unknownType" | "currentBalance">,
  baseCurrency: string,
): AccountRowView {
  const type = storedTypeOf(account);
  return {
    icon: accountIcon(type),
    typeLine: accountTypeLine(type),
    tone: accountTone(type),
    balance: formatMoney(account.currentBalance, baseCurrency),
  };
}
