import type { DocumentFields } from "@/platform/db/document-db";
import { namedId } from "./ledger-paths";
import { TransactionSchema, type TransactionInput } from "./records";
import { storedRecordReader } from "./stored-record-reader";
import { storedFieldsWriter } from "./stored-record-writer";
import { timestampOfIsoDate } from "./transaction-date";

const writeTransaction = storedFieldsWriter(TransactionSchema);

/**
 * The stored form of an input: `date` as a timestamp, an empty account or contact id as none, and
 * each optional field only when present (never as null). `contactBalanceDelta` is the delta the store settled, not copied from the input.
 */
export function transactionFields(input: TransactionInput, contactDelta: number | undefined): DocumentFields {
  return writeTransaction({
    ...input,
    accountId: namedId(input.accountId),
    // Only a transfer receives into a second account; another type drops a receiving account left over from one.
    toAccountId: input.type === "transfer" ? (namedId(input.toAccountId) ?? undefined) : undefined,
    contactId: namedId(input.contactId),
    date: timestampOfIsoDate(input.date),
    category: input.category ?? null,
    contactBalanceDelta: contactDelta,
  });
}

export const transactionOf = storedRecordReader("Transaction", TransactionSchema);
