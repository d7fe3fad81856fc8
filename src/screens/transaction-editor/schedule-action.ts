import type { LedgerAction } from "@/ledger/ledger-write-path";
import type { TransactionInput } from "@/ledger/records";
import { dayKeyIn, type RecurrenceRule } from "@/ledger/recurrence";
import type { RecurringStore } from "@/ledger/recurring-store";
import { templateOf } from "@/ledger/recurring-schedule";
import { plural } from "../settings/plural";

/**
 * Keeps the transaction as a recurring one from its day on, then posts what is already due (the day itself
 * when it is today or earlier) as the app does on opening, so the first occurrence is posted once, by its id.
 */
export function scheduleAction(
  input: TransactionInput,
  rule: RecurrenceRule,
  load: () => Promise<RecurringStore>,
): LedgerAction<number> {
  return {
    run: async (_ledger, uid) => {
      const store = await load();
      await store.addSchedule(uid, { ...templateOf(input), ...rule, lastPosted: null, paused: false });
      return store.postDue(uid, dayKeyIn(new Date()));
    },
    kind: "save",
    success: (posted) => ({
      title: "Recurring transaction added",
      description:
        posted === 0
          ? "The first one is posted on its day."
          : `${plural(posted, "transaction", "transactions")} posted.`,
    }),
    failure: "Failed to save recurring transaction",
  };
}
