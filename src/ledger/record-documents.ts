import type { DocumentFields, DocumentValue, ExistingDocument } from "@/platform/db/document-db";
import type { AccountFields, BudgetFields, ContactFields } from "./ledger-port";
import {
  isAccountType,
  isContactType,
  type Account,
  type AccountType,
  type Budget,
  type Contact,
  type ContactType,
} from "./records";
import { checkedMoney } from "./money";
import { numberOr, textOr } from "./stored-values";

const MONEY_FIELDS: ReadonlySet<string> = new Set(["currentBalance", "balance", "monthlyLimit"]);

/**
 * The given fields among `names`, in that order; `id`, unknown keys and undefined values are never
 * written, and an amount of money past what money needs is refused.
 */
function picked<T extends object>(fields: Partial<T>, names: readonly (keyof T & string)[]): DocumentFields {
  const written: Record<string, DocumentValue> = {};
  for (const name of names) {
    const value = fields[name] as DocumentValue | undefined;
    if (typeof value === "number" && MONEY_FIELDS.has(name)) checkedMoney(value, name);
    if (value !== undefined) written[name] = value;
  }
  return written;
}

const ACCOUNT_FIELDS = ["name", "type", "currentBalance"] as const;
const CONTACT_FIELDS = ["name", "type", "balance"] as const;
const BUDGET_FIELDS = ["category", "monthlyLimit"] as const;

export const accountFields = (fields: Partial<AccountFields>) => picked(fields, ACCOUNT_FIELDS);
export const contactFields = (fields: Partial<ContactFields>) => picked(fields, CONTACT_FIELDS);
export const budgetFields = (fields: Partial<BudgetFields>) => picked(fields, BUDGET_FIELDS);

/**
 * What a stored code that no rule knows reads as: an account stays an asset and draws the wallet icon, as
 * screens show any other code; a contact is "other".
 */
const UNKNOWN_ACCOUNT_TYPE: AccountType = "wallet";
const UNKNOWN_CONTACT_TYPE: ContactType = "other";

export function accountOf({ id, fields }: ExistingDocument): Account {
  const account: Account = {
    id,
    name: textOr(fields.name, ""),
    type: isAccountType(fields.type) ? fields.type : UNKNOWN_ACCOUNT_TYPE,
    currentBalance: numberOr(fields.currentBalance, 0),
  };
  if (typeof fields.type === "string" && fields.type !== "" && !isAccountType(fields.type))
    account.unknownType = fields.type;
  return account;
}

export function contactOf({ id, fields }: ExistingDocument): Contact {
  const contact: Contact = {
    id,
    name: textOr(fields.name, ""),
    type: isContactType(fields.type) ? fields.type : UNKNOWN_CONTACT_TYPE,
    balance: numberOr(fields.balance, 0),
  };
  if (typeof fields.avatarUrl === "string" && fields.avatarUrl !== "") contact.avatarUrl = fields.avatarUrl;
  return contact;
}

export function budgetOf({ id, fields }: ExistingDocument): Budget {
  return { id, category: textOr(fields.category, ""), monthlyLimit: numberOr(fields.monthlyLimit, 0) };
}
