import type { RecurringSchedule } from "@/ledger/recurring-schedule";
import type { RecurringStore } from "@/ledger/recurring-store";

/** A recurring store that lists the given schedules and whose writes are the test's own, as `stubLedgerStore`. */
export function stubRecurringStore(
  schedules: () => readonly RecurringSchedule[] = () => [],
  writers: Partial<RecurringStore> = {},
): RecurringStore {
  const notGiven = (name: string) => () => Promise.reject(new Error(`This test gave no ${name}.`));
  return {
    listSchedules: () => Promise.resolve([...schedules()]),
    addSchedule: notGiven("addSchedule"),
    updateSchedule: notGiven("updateSchedule"),
    deleteSchedule: notGiven("deleteSchedule"),
    postDue: () => Promise.resolve(0),
    ...writers,
  };
}
