import type { ExistingDocument } from "@/platform/db/document-db";
import type { Transaction } from "./records";
import { transactionOf } from "./transaction-document";

/**
 * Transactions newest first by date, and within one date the last entered first. Editor entries all
 * fall at local noon, so without the entry time a day's entries would follow their random ids.
 * Documents written before the entry time was kept follow a date's timed ones, in the database's order.
 */
export function transactionsInEntryOrder(documents: readonly ExistingDocument[]): Transaction[] {
  const rows = documents.map((document, position) => ({
    transaction: transactionOf(document),
    enteredMs: enteredMsOf(document),
    position,
  }));
  rows.sort(
    (a, b) =>
      compareText(b.transaction.date, a.transaction.date) ||
      compareEntered(a.enteredMs, b.enteredMs) ||
      a.position - b.position,
  );
  return rows.map((row) => row.transaction);
}

function enteredMsOf(document: ExistingDocument): number | undefined {
  const value = document.fields.createdAt;
  return value instanceof Date ? value.getTime() : undefined;
}

// Dates are all 24-character ISO texts in UTC, so text order is time order.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Later entries first; an untimed one after every timed one. */
function compareEntered(a: number | undefined, b: number | undefined): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return b - a;
}
