import type { OpenDebt } from "@/ledger/debt-due";
import { shortDay } from "@/ledger/recurrence-text";

/** How a contact's soonest due debt reads beside its name: "Due 15 Jan", "Due today", "Overdue since 15 Jan". */
export function dueWords(debt: OpenDebt, thisYear: number): string {
  const day = shortDay(debt.dueDate, thisYear);
  switch (debt.standing) {
    case "overdue":
      return `Overdue since ${day}`;
    case "due-today":
      return "Due today";
    case "due":
      return `Due ${day}`;
  }
}
