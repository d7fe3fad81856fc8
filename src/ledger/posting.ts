import type { DocumentFields } from "@/platform/db/document-db";
import { namedId } from "./ledger-paths";
import type { TransactionInput } from "./records";
import { contactBalanceEffect, isDebtType } from "./rules";
import { numberOr, optionalNumber, textOr } from "./stored-values";

/** What of a transaction moves balances. */
export interface Posting {
  readonly accountId: string | null;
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

export function postingOfInput(input: TransactionInput): Posting {
  return {
    accountId: namedId(input.accountId),
    contactId: namedId(input.contactId),
    type: input.type,
    amount: input.amount,
    contactDelta: contactDeltaFor(input),
  };
}

/** A stored transaction's posting; its contact effect is the stored delta alone. */
export function postingOfStored(fields: DocumentFields): Posting {
  return {
    accountId: typeof fields.accountId === "string" ? namedId(fields.accountId) : null,
    contactId: typeof fields.contactId === "string" ? namedId(fields.contactId) : null,
    type: textOr(fields.type, ""),
    amount: numberOr(fields.amount, 0),
    contactDelta: optionalNumber(fields.contactBalanceDelta),
  };
}
