import { contactHistoryOf } from "./contact-history";
import type { Contact, Transaction } from "./records";

/** Where a debt's due date stands on a given day. */
export type DueStanding = "overdue" | "due-today" | "due";

export interface OpenDebt {
  readonly transaction: Transaction;
  /** "YYYY-MM-DD". */
  readonly dueDate: string;
  readonly standing: DueStanding;
}

export interface ContactDue {
  readonly contact: Contact;
  /** Its open debts that have a due date, soonest due first. */
  readonly debts: readonly OpenDebt[];
  /** Every open debt of the contact, with a due date or not, oldest first: what a statement lists. */
  readonly open: readonly Transaction[];
}

function standingOn(dueDate: string, today: string): DueStanding {
  if (dueDate < today) return "overdue";
  return dueDate === today ? "due-today" : "due";
}

/**
 * The debts of a contact still open: the loans made the way its balance runs now (lent while it owes the
 * user, borrowed while the user owes it) since the balance last stood at 0 or ran the other way. A
 * repayment in part leaves them all open; one that settles the balance closes them.
 */
function openDebtsOf(contact: Contact, transactions: readonly Transaction[]): Transaction[] {
  if (contact.balance === 0) return [];
  const owesUser = contact.balance > 0;
  const oldestFirst = contactHistoryOf(contact, transactions).entries.toReversed();
  const open: Transaction[] = [];
  for (const { transaction, balanceAfter } of oldestFirst) {
    const lent = owesUser ? transaction.type === "debt_lent" : transaction.type === "debt_borrowed";
    if (lent) open.push(transaction);
    // A balance known to stand at 0 or the other way closes what came before.
    if (balanceAfter !== null && (owesUser ? balanceAfter <= 0 : balanceAfter >= 0)) open.length = 0;
  }
  return open;
}

/** The contact's open debts, and those of them with a due date, soonest due first. */
export function contactDueOf(contact: Contact, transactions: readonly Transaction[], today: string): ContactDue {
  const open = openDebtsOf(contact, transactions);
  const debts = open
    .flatMap((transaction) =>
      transaction.dueDate === undefined
        ? []
        : [{ transaction, dueDate: transaction.dueDate, standing: standingOn(transaction.dueDate, today) }],
    )
    .sort((a, b) => a.dueDate.localeCompare(b.dueDate));
  return { contact, debts, open };
}

/** The contacts whose open debts have a due date, the soonest due first. */
export function dueDebtsOf(
  contacts: readonly Contact[],
  transactions: readonly Transaction[],
  today: string,
): ContactDue[] {
  // One pass over the transactions, however many contacts there are.
  const byContact = new Map<string, Transaction[]>();
  for (const transaction of transactions) {
    if (transaction.contactId === null) continue;
    const own = byContact.get(transaction.contactId);
    if (own === undefined) byContact.set(transaction.contactId, [transaction]);
    else own.push(transaction);
  }
  return contacts
    .filter((contact) => contact.balance !== 0)
    .map((contact) => contactDueOf(contact, byContact.get(contact.id) ?? [], today))
    .filter((due) => due.debts.length > 0)
    .sort((a, b) => (a.debts[0]?.dueDate ?? "").localeCompare(b.debts[0]?.dueDate ?? ""));
}

/** Whether any of the contacts' open debts is past its due date. */
export function overdueOf(dues: readonly ContactDue[]): ContactDue[] {
  return dues.filter((due) => due.debts.some((debt) => debt.standing === "overdue"));
}
