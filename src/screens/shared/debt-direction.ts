import { roundMoney } from "@/ledger/money";

/** Which way a contact's debt runs, in the words and colour both the contacts and the debts screens use. */
export interface DebtDirection {
  readonly words: "owes you" | "you owe";
  /** Green for money owed to the user (coming in), amber for money the user owes. */
  readonly tone: "in" | "owed";
}

export const OWES_YOU: DebtDirection = { words: "owes you", tone: "in" };
export const YOU_OWE: DebtDirection = { words: "you owe", tone: "owed" };

/**
 * A positive balance means the contact owes the user. What rounds to zero cents is settled and has no
 * direction, as in the debts summary: a full repayment can leave a binary remainder such as 5.6e-17.
 */
export function debtDirectionOf(balance: number): DebtDirection | null {
  const cents = roundMoney(balance);
  if (cents > 0) return OWES_YOU;
  if (cents < 0) return YOU_OWE;
  return null;
}
