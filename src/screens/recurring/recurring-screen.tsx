"use client";

import { dayKeyIn } from "@/ledger/recurrence";
import type { RecurringSchedule } from "@/ledger/recurring-schedule";
import type { RecurringStore } from "@/ledger/recurring-store";
import { nextDueOf, resumeFields, skipNextFields } from "@/ledger/schedule-plan";
import { useLedger } from "@/ledger/use-ledger";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { useRecurringSchedules } from "@/ledger/use-recurring-schedules";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { EmptyState } from "@/ui/empty-state";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { usePendingDelete } from "../shared/use-pending-delete";
import { ScheduleCard, type ScheduleCardActions } from "./schedule-card";

const LOADING_BARS = ["h-24", "h-24", "h-24"] as const;

/** Every recurring transaction with its next day; edit, pause or resume, skip the next one, delete. */
export function RecurringScreen() {
  // `loadedAt` supplies the year handed to the cards, so all cards of one render share the same
  // year.
  const { accounts, baseCurrency, loadedAt } = useLedger();
  const { schedules, store, failed } = useRecurringSchedules();
  const { perform } = useLedgerActions();
  // Called before the early return below because hooks may not follow it, which is why `store` can
  // still be null in here. Rejecting in that case turns a missing store into a failed action
  // instead of a type error on null.
  const deletion = usePendingDelete(
    (schedule: RecurringSchedule) => ({
      // The action receives the ledger store first, but schedules are kept in their own store, so
      // only the user id is used.
      run: (_ledger, uid) =>
        store === null ? Promise.reject(new Error("No store yet.")) : store.deleteSchedule(uid, schedule.id),
      kind: "delete",
      success: "Recurring transaction deleted",
      failure: "Failed to delete recurring transaction",
    }),
    { closeWhenDone: true },
  );

  // Both are needed to draw the cards. `failed` matters only while one of them is null: schedules
  // that are already there stay on screen even if it is true.
  if (schedules === null || store === null) {
    return failed ? <LoadFailed /> : <PlaceholderBars heights={LOADING_BARS} />;
  }

  // Shared by pause, resume and skip, which differ only in the fields they write and the words
  // shown on success.
  const change = (
    schedule: RecurringSchedule,
    fields: Parameters<RecurringStore["updateSchedule"]>[2],
    success: string,
  ) => {
    // Not awaited: the menu handlers need no result, and the texts for either outcome travel with
    // the action.
    void perform({
      run: (_ledger, uid) => store.updateSchedule(uid, schedule.id, fields),
      kind: "save",
      success,
      failure: "Failed to save recurring transaction",
    });
  };
  const actionsFor = (schedule: RecurringSchedule): ScheduleCardActions => ({
    onPause: () => {
      change(schedule, { paused: true }, "Recurring transaction paused");
    },
    onResume: () => {
      // Takes the day at the moment of the tap and not when the ledger was loaded, so a screen
      // left open past midnight resumes from the right day.
      change(schedule, resumeFields(schedule, dayKeyIn(new Date())), "Recurring transaction resumed");
    },
    onSkipNext: () => {
      // Null means there is no next occurrence to skip; then nothing is written and no notice
      // appears.
      const skip = skipNextFields(schedule);
      if (skip !== null) change(schedule, skip, "Next one skipped");
    },
    onDelete: () => {
      // Only opens the question; the delete itself runs from the confirmation dialog below.
      deletion.ask(schedule);
    },
  });

  // The schedules are copied before sorting, since `sort` reorders in place and would otherwise
  // change the array the hook handed out.
  return (
    <ScreenColumn>
      {schedules.length === 0 ? (
        <EmptyState
          icon="Recurring"
          title="No recurring transactions yet"
          description="Pick Repeat when you add a transaction, or say “rent 1,200 every month on the 1st”."
        />
      ) : (
        <div className="grid grid-cols-1 gap-3">
          {[...schedules]
            .sort((a, b) => byNextDay(nextDueOf(a), nextDueOf(b)))
            .map((schedule) => (
              <ScheduleCard
                key={schedule.id}
                schedule={schedule}
                store={store}
                baseCurrency={baseCurrency}
                accountName={accounts.find((account) => account.id === schedule.accountId)?.name}
                thisYear={loadedAt.getFullYear()}
                actions={actionsFor(schedule)}
              />
            ))}
        </div>
      )}
      <DeleteConfirmation
        open={deletion.pending !== null}
        title="Delete this recurring transaction?"
        description={`“${deletion.lastAsked?.description ?? ""}” will not be posted again. Transactions already posted stay.`}
        deleting={deletion.deleting}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </ScreenColumn>
  );
}

/** Soonest first; one that has ended, with no next day, last. */
function byNextDay(a: string | null, b: string | null): number {
  // Covers two ended schedules as well: null equals null, so they tie and keep their given order.
  if (a === b) return 0;
  // Day strings such as "2026-03-16" and "2026-04-01" sort by date when compared as text, so the
  // first comes before the second. A null `a` goes last; a null `b` falls through to -1, which
  // puts the dated one first.
  if (a === null || (b !== null && a > b)) return 1;
  return -1;
}

/**
 * Takes the place of the loading bars, so a failed read does not look like one still under way.
 */
function LoadFailed() {
  return (
    <EmptyState
      icon="Recurring"
      title="Couldn't load recurring transactions"
      description="Check your connection and pull down to try again."
    />
  );
}
