/*
 * Builds the stored-field writers and document readers for four kinds of record from their
 * schemas, once, when the module loads. The account reader alone is wrapped, since its schema
 * replaces a type code it does not know.
 */
import type { ExistingDocument } from "@/platform/db/document-db";
import { AccountSchema, BudgetSchema, ContactSchema, ImportRecordSchema, isAccountType, type Account } from "./records";
import { storedRecordReader } from "./stored-record-reader";
import { storedFieldsWriter } from "./stored-record-writer";

/** Accounts, contacts, budgets and imports to and from their documents, by their schemas. */

export const accountFields = storedFieldsWriter(AccountSchema);
export const contactFields = storedFieldsWriter(ContactSchema);
export const budgetFields = storedFieldsWriter(BudgetSchema);

const readAccount = storedRecordReader("Account", AccountSchema);

export function accountOf(document: ExistingDocument): Account {
  const account: Account = readAccount(document);
  const stored = document.fields.type;
  // The reader has already turned an unknown code into "wallet", so the raw field is checked
  // again: a stored "crypto" gives type "wallet" and unknownType "crypto".
  if (typeof stored === "string" && stored !== "" && !isAccountType(stored)) account.unknownType = stored;
  return account;
}

export const contactOf = storedRecordReader("Contact", ContactSchema);
export const budgetOf = storedRecordReader("Budget", BudgetSchema);

export const importRecordFields = storedFieldsWriter(ImportRecordSchema);
export const importRecordOf = storedRecordReader("Import", ImportRecordSchema);
