import type { RecurringStore } from "./recurring-store";

/**
 * The app's recurring store, fetched when first needed: only the screens that show schedules and the
 * posting on opening use it, and no page's first load should carry it.
 */
export async function loadRecurringStore(): Promise<RecurringStore> {
  const { recurringStore } = await import("./app-recurring-store");
  return recurringStore;
}
