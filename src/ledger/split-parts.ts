import type { Transaction } from "./records";
import { splitPartIndex } from "./split-steps";

/** The parts of the transaction's split in their order (itself alone when it is no split). */
export function splitPartsOf(transactions: readonly Transaction[], transaction: Transaction): Transaction[] {
  const { splitId } = transaction;
  if (splitId === undefined) return [transaction];
  return transactions
    .filter((other) => other.splitId === splitId)
    .sort((a, b) => splitPartIndex(a.id) - splitPartIndex(b.id));
}
