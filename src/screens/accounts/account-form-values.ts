import { decimalPlaces, plainDecimalText } from "@/ledger/decimal-text";
import type { AccountFields } from "@/ledger/ledger-port";
import { MAX_MONEY_MAGNITUDE, MONEY_LIMIT_TEXT, roundMoney } from "@/ledger/money";
import { isAccountType, type Account, type AccountType } from "@/ledger/records";
import { accountClass } from "@/ledger/rules";
import type { PickerOption } from "@/ui/option-picker";
import { enteredName, NAME_REQUIRED_TEXT } from "../shared/entered-name";
import { accountTypeLabel, storedTypeOf } from "./account-display";

/** The types the form offers; "checking" belongs to the seeded account only. */
export const ASSET_ACCOUNT_TYPES = [
  "bank",
  "cash",
  "wallet",
  "savings",
  "investment",
] as const satisfies readonly AccountType[];
export const LIABILITY_ACCOUNT_TYPES = ["credit_card", "loan"] as const satisfies readonly AccountType[];

export const ACCOUNT_TYPE_OPTIONS: readonly PickerOption<AccountType>[] = [
  ...ASSET_ACCOUNT_TYPES.map((value) => ({ value, label: accountTypeLabel(value) })),
  ...LIABILITY_ACCOUNT_TYPES.map((value) => ({ value, label: `${accountTypeLabel(value)} (liability)` })),
];

export const NEW_ACCOUNT_TYPE: AccountType = "bank";
const MAX_BALANCE_DECIMALS = 2;

/** Decimal notation as a number field takes it (a trailing point allowed); hex and the like are no number. */
const DECIMAL_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export const BALANCE_NOT_A_NUMBER_TEXT = "Enter a number, such as 250 or -12.50.";
export const BALANCE_TOO_PRECISE_TEXT = "Use at most two decimals.";

export interface AccountFormValues {
  readonly name: string;
  /** The type code: as stored when editing, even one the picker does not offer or no rule knows, until the user picks another. */
  readonly type: string;
  readonly balanceText: string;
}

/** The fields a form opens with: the account's own, or a new bank account at 0. */
export function accountFormValues(account?: Account): AccountFormValues {
  if (!account) return { name: "", type: NEW_ACCOUNT_TYPE, balanceText: "0" };
  // A stored balance may carry the noise of adding cents in binary (0.30000000000000004).
  return {
    name: account.name,
    type: storedTypeOf(account),
    balanceText: plainDecimalText(roundMoney(account.currentBalance)),
  };
}

/** The picker's chosen entry; none for a stored type the form does not offer. */
export function offeredTypeChoice(type: string): AccountType | undefined {
  return ACCOUNT_TYPE_OPTIONS.find((option) => option.value === type)?.value;
}

/** The balance field's label follows the type chosen at this moment. */
export function balanceLabel(type: string, editing: boolean): string {
  if (accountClass(type) === "liability") return "Amount owed";
  return editing ? "Current balance" : "Starting balance";
}

type BalanceReading = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

/** The balance as entered, of either sign; an empty field is 0. */
export function readBalance(text: string): BalanceReading {
  const trimmed = text.trim();
  if (trimmed === "") return { ok: true, value: 0 };
  const value = Number(trimmed);
  if (!DECIMAL_NUMBER.test(trimmed) || !Number.isFinite(value)) return { ok: false, error: BALANCE_NOT_A_NUMBER_TEXT };
  if (decimalPlaces(value) > MAX_BALANCE_DECIMALS) return { ok: false, error: BALANCE_TOO_PRECISE_TEXT };
  if (Math.abs(value) > MAX_MONEY_MAGNITUDE) return { ok: false, error: MONEY_LIMIT_TEXT };
  return { ok: true, value };
}

export interface AccountFormErrors {
  readonly name?: string;
  readonly balance?: string;
}

/** What a submit writes. A type no rule knows is left out, so the update leaves the stored code in place. */
export type AccountFormFields = Omit<AccountFields, "type"> & { readonly type?: AccountType };

/**
 * The store update of an edit: the balance is written only when the user changed it, and then only over
 * the balance the form started from, so a rename never undoes a posting made elsewhere meanwhile.
 */
export function accountEdit(
  account: Account,
  fields: AccountFormFields,
): { readonly fields: Partial<AccountFormFields>; readonly balanceWas?: number } {
  const balanceWas = roundMoney(account.currentBalance);
  if (fields.currentBalance !== balanceWas) return { fields, balanceWas };
  return { fields: { name: fields.name, ...(fields.type !== undefined && { type: fields.type }) } };
}

export type AccountFormCheck =
  | { readonly ok: true; readonly fields: AccountFormFields }
  | { readonly ok: false; readonly errors: AccountFormErrors };

/** What a submit writes, or why it writes nothing. */
export function checkAccountForm(values: AccountFormValues): AccountFormCheck {
  const name = enteredName(values.name);
  const balance = readBalance(values.balanceText);
  if (name !== null && balance.ok) {
    return {
      ok: true,
      fields: { name, ...(isAccountType(values.type) && { type: values.type }), currentBalance: balance.value },
    };
  }
  return {
    ok: false,
    errors: {
      ...(name === null && { name: NAME_REQUIRED_TEXT }),
      ...(!balance.ok && { balance: balance.error }),
    },
  };
}
