"use client";

import { useEffect, useRef } from "react";
import { logFailure } from "@/platform/log";
import { dayKeyIn, occurrencesBetween } from "./recurrence";
import { useRecurringStoreLoader } from "./recurring-context";
import { ruleOf } from "./recurring-schedule";
import { useLedger, useLedgerWriter } from "./use-ledger";
import { useLedgerActions } from "./use-ledger-actions";

function postedNotice(posted: number) {
  if (posted === 0) return undefined;
  return { title: `${posted} recurring transaction${posted === 1 ? "" : "s"} posted` };
}

/**
 * Once the signed-in user's ledger has loaded, posts the recurring transactions that fell due since they
 * last opened the app, with a notice of how many. The store posts each occurrence once whatever other
 * device does the same meanwhile; the ledger reloads only when something was due.
 */
export function useDueOccurrencesPosted(): void {
  const load = useRecurringStoreLoader();
  const { loaded } = useLedger();
  const writer = useLedgerWriter();
  const { perform } = useLedgerActions();
  const postedFor = useRef<string | null>(null);
  const uid = writer?.uid ?? null;

  useEffect(() => {
    if (!loaded || uid === null || postedFor.current === uid) return;
    postedFor.current = uid;
    const today = dayKeyIn(new Date());
    const post = async () => {
      const store = await load();
      const schedules = await store.listSchedules(uid);
      const due = schedules.some(
        (schedule) => !schedule.paused && occurrencesBetween(ruleOf(schedule), schedule.lastPosted, today).length > 0,
      );
      if (!due) return;
      await perform({
        run: (_ledger, user) => store.postDue(user, today),
        kind: "save",
        failureNotice: {
          title: "Recurring transactions not posted",
          description: "They are posted the next time you open the app.",
          tone: "destructive",
        },
        success: postedNotice,
        failure: "Failed to post recurring transactions",
      });
    };
    post().catch((error: unknown) => {
      logFailure("Failed to read recurring transactions", error);
    });
  }, [loaded, uid, load, perform]);
}
