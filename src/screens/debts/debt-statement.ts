import { formatMoney } from "@/currency/format-money";
import { dayKeyIn } from "@/ledger/recurrence";
import { shortDay } from "@/ledger/recurrence-text";
import type { Contact, Transaction } from "@/ledger/records";

/**
 * A whole amount reads without cents, as people write it in a message, and with a plain space: a
 * no-break space turns into odd marks in some messaging apps.
 */
function messageMoney(amount: number, currency: string): string {
  return formatMoney(amount, currency).replace(/\.00$/, "").replaceAll("\u00a0", " ");
}

function debtPart(transaction: Transaction, thisYear: number): string {
  const verb = transaction.type === "debt_lent" ? "lent" : "borrowed";
  const made = `${verb} on ${shortDay(dayKeyIn(new Date(transaction.date)), thisYear)}`;
  return transaction.dueDate === undefined ? made : `${made}, due ${shortDay(transaction.dueDate, thisYear)}`;
}

/**
 * The plain text a user sends a contact about what stands between them: "Sara, you owe me PKR 5,000 (lent
 * on 3 Jan, due 15 Jan)", each open debt in the brackets; null when the balance is settled.
 */
export function debtStatement(
  contact: Pick<Contact, "name" | "balance">,
  open: readonly Transaction[],
  baseCurrency: string,
  thisYear: number,
): string | null {
  if (contact.balance === 0) return null;
  const amount = messageMoney(Math.abs(contact.balance), baseCurrency);
  const owed = contact.balance > 0 ? `you owe me ${amount}` : `I owe you ${amount}`;
  const details = open.map((transaction) => debtPart(transaction, thisYear)).join("; ");
  return `${contact.name}, ${owed}${details === "" ? "" : ` (${details})`}`;
}
