import { createContext, useContext } from "react";
import { loadRecurringStore } from "./recurring-loading";
import type { RecurringStore } from "./recurring-store";

/** Where the screens get the recurring store from: the app's, fetched when first needed, unless a test gives one. */
export const RecurringStoreContext = createContext<() => Promise<RecurringStore>>(loadRecurringStore);

export function useRecurringStoreLoader(): () => Promise<RecurringStore> {
  return useContext(RecurringStoreContext);
}
