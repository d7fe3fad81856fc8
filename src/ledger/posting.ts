import * as v from "valibot";
import type { DocumentFields } from "@/platform/db/document-db";
import { namedId } from "./ledger-paths";
import { TransactionSchema, type TransactionInput } from "./records";
import { contactBalanceEffect, isDebtType } from "./rules";
import { storedText } from "./stored-fields";
import { storedFieldsReader } from "./stored-record-reader";

/** What of a transaction moves balances. */
export interface Posting {
  readonly accountId: string | null;
  /** A two-sided transfer's receiving account; null for every other posting. */
  readonly toAccountId: string | null;
  readonly contactId: string | null;
  readonly type: string;
  readonly amount: number;
  /** The change made to the contact's balance; undefined when it moved none. */
  readonly contactDelta: number | undefined;
}

/**
 * The contact change of an input: only a debt type naming a contact has one, the input's own
 * delta when given, else the rule's.
 */
export function contactDeltaFor(input: TransactionInput): number | undefined {
  if (namedId(input.contactId) === null || !isDebtType(input.type)) return undefined;
  return input.contactBalanceDelta ?? contactBalanceEffect(input.type, input.amount);
}

/** Only a transfer has a receiving side. */
function receivingId(type: string, toAccountId: string | null | undefined): string | null {
  return type === "transfer" ? namedId(toAccountId) : null;
}

export function postingOfInput(input: TransactionInput): Posting {
  return {
    accountId: namedId(input.accountId),
    toAccountId: receivingId(input.type, input.toAccountId),
    contactId: namedId(input.contactId),
    type: input.type,
    amount: input.amount,
    contactDelta: contactDeltaFor(input),
  };
}

const { accountId, toAccountId, contactId, amount, contactBalanceDelta } = TransactionSchema.entries;

/**
 * What a stored transaction posted, read as its record is but with any type: one that no rule knows
 * moved no balance, and must not stop the transaction from being changed or removed.
 */
const readStoredPosting = storedFieldsReader(
  "A stored transaction",
  v.object({ accountId, toAccountId, contactId, amount, contactBalanceDelta, type: storedText }),
);

/** A stored transaction's posting; its contact effect is the stored delta alone. */
export function postingOfStored(fields: DocumentFields): Posting {
  const stored = readStoredPosting(fields);
  return {
    accountId: namedId(stored.accountId),
    toAccountId: receivingId(stored.type, stored.toAccountId),
    contactId: namedId(stored.contactId),
    type: stored.type,
    amount: stored.amount,
    contactDelta: stored.contactBalanceDelta,
  };
}
