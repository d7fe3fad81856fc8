"use client";

import { useEffect } from "react";
import { deviceStorage } from "@/platform/services";
import { reminderPermission, showReminder } from "@/platform/reminder-notifications";
import { dueDebtsOf } from "./debt-due";
import { dayKeyIn } from "./recurrence";
import { useLedger, useLedgerWriter } from "./use-ledger";

const REMINDED_KEY = "tallybird:due-reminded";

/**
 * While the app is open and the user allowed notifications, reminds them once a day of the debts that fall
 * due that day. The day reminded is kept on the device, so reopening the app the same day stays quiet.
 */
export function useDueDayReminder(): void {
  const { contacts, transactions, loaded, loadedAt } = useLedger();
  const uid = useLedgerWriter()?.uid ?? null;

  useEffect(() => {
    if (!loaded || uid === null || reminderPermission() !== "granted") return;
    const today = dayKeyIn(loadedAt);
    const reminded = `${uid}:${today}`;
    if (deviceStorage.getItem(REMINDED_KEY) === reminded) return;
    const names = dueDebtsOf(contacts, transactions, today)
      .filter((due) => due.debts.some((debt) => debt.standing === "due-today"))
      .map((due) => due.contact.name);
    if (names.length === 0) return;
    if (showReminder("Debts due today", names.join(", "))) deviceStorage.setItem(REMINDED_KEY, reminded);
  }, [contacts, transactions, loaded, loadedAt, uid]);
}
