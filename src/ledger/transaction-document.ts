import type { DocumentFields, DocumentValue, ExistingDocument } from "@/platform/db/document-db";
import { namedId } from "./ledger-paths";
import { checkedMoney } from "./money";
import { isTransactionType, type Transaction, type TransactionInput, type TransactionType } from "./records";
import { numberOr, optionalNumber, optionalText, textOr, textOrNull } from "./stored-values";
import { isoDateOfStored, timestampOfIsoDate } from "./transaction-date";

/**
 * The stored form of an input: `date` as a timestamp, an empty account or contact id as none, and
 * each optional field only when present (never as null). `contactBalanceDelta` is the delta the store settled, not copied from the input.
 */
export function transactionFields(input: TransactionInput, contactDelta: number | undefined): DocumentFields {
  const fields: Record<string, DocumentValue> = {
    accountId: namedId(input.accountId),
    contactId: namedId(input.contactId),
    type: input.type,
    amount: checkedMoney(input.amount, "amount"),
    description: input.description,
    date: timestampOfIsoDate(input.date),
    category: input.category ?? null,
  };
  if (input.originalAmount != null) fields.originalAmount = checkedMoney(input.originalAmount, "originalAmount");
  if (input.originalCurrency != null) fields.originalCurrency = input.originalCurrency;
  if (input.exchangeRate != null) fields.exchangeRate = input.exchangeRate;
  if (contactDelta !== undefined) fields.contactBalanceDelta = contactDelta;
  return fields;
}

/** Like a date that is not a point in time, an unknown type fails the read: no screen could show it truly. */
function storedTransactionType(value: DocumentValue | undefined, transactionId: string): TransactionType {
  if (isTransactionType(value)) return value;
  throw new Error(`Transaction ${transactionId} has a type no rule knows: ${JSON.stringify(value ?? null)}.`);
}

export function transactionOf({ id, fields }: ExistingDocument): Transaction {
  const transaction: Transaction = {
    id,
    accountId: textOrNull(fields.accountId),
    contactId: textOrNull(fields.contactId),
    type: storedTransactionType(fields.type, id),
    amount: numberOr(fields.amount, 0),
    description: textOr(fields.description, ""),
    date: isoDateOfStored(fields.date, id),
    category: textOrNull(fields.category),
  };
  const originalAmount = optionalNumber(fields.originalAmount);
  const originalCurrency = optionalText(fields.originalCurrency);
  const exchangeRate = optionalNumber(fields.exchangeRate);
  const contactBalanceDelta = optionalNumber(fields.contactBalanceDelta);
  if (originalAmount !== undefined) transaction.originalAmount = originalAmount;
  if (originalCurrency !== undefined) transaction.originalCurrency = originalCurrency;
  if (exchangeRate !== undefined) transaction.exchangeRate = exchangeRate;
  if (contactBalanceDelta !== undefined) transaction.contactBalanceDelta = contactBalanceDelta;
  return transaction;
}
