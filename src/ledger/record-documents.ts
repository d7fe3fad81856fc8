import type { DocumentFields, DocumentValue, ExistingDocument } from "@/platform/db/document-db";
import type { AccountFields, BudgetFields, ContactFields } from "./ledger-store-types";
import { checkedMoney } from "./money";
import type { Account, AccountType, Budget, Contact, ContactType } from "./records";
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

export function accountOf({ id, fields }: ExistingDocument): Account {
  return {
    id,
    name: textOr(fields.name, ""),
    type: textOr(fields.type, "") as AccountType,
    currentBalance: numberOr(fields.currentBalance, 0),
  };
}

export function contactOf({ id, fields }: ExistingDocument): Contact {
  const contact: Contact = {
    id,
    name: textOr(fields.name, ""),
    type: textOr(fields.type, "") as ContactType,
    balance: numberOr(fields.balance, 0),
  };
  if (typeof fields.avatarUrl === "string" && fields.avatarUrl !== "") contact.avatarUrl = fields.avatarUrl;
  return contact;
}

export function budgetOf({ id, fields }: ExistingDocument): Budget {
  return { id, category: textOr(fields.category, ""), monthlyLimit: numberOr(fields.monthlyLimit, 0) };
}
