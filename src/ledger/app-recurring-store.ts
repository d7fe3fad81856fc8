import { documentDb } from "@/platform/services";
import { createRecurringStore } from "./recurring-store";

/** The app's recurring transactions, on the database the deployment settings pick. */
export const recurringStore = createRecurringStore(documentDb);
