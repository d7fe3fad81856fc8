"use client";

import { useCallback, useEffect, useState } from "react";
import { logFailure } from "@/platform/log";
import { useRecurringStoreLoader } from "./recurring-context";
import type { RecurringSchedule } from "./recurring-schedule";
import type { RecurringStore } from "./recurring-store";
import { useLedger, useLedgerWriter } from "./use-ledger";

export interface RecurringSchedules {
  /** Null until the first read ends; a failed read leaves what was read before. */
  readonly schedules: readonly RecurringSchedule[] | null;
  readonly failed: boolean;
  /** The store they were read from, for writes; null until it is fetched. */
  readonly store: RecurringStore | null;
  readonly reload: () => void;
}

/**
 * The signed-in user's recurring transactions, read again with each ledger load (a posting or a write
 * elsewhere moves their next dates) and on `reload`.
 */
interface ReadState {
  readonly schedules: readonly RecurringSchedule[] | null;
  readonly failed: boolean;
  readonly store: RecurringStore | null;
}

const NOT_READ: ReadState = { schedules: null, failed: false, store: null };

export function useRecurringSchedules(): RecurringSchedules {
  const load = useRecurringStoreLoader();
  const writer = useLedgerWriter();
  const { loadedAt } = useLedger();
  const uid = writer?.uid ?? null;
  const [state, setState] = useState<ReadState>(NOT_READ);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    if (uid === null) return;
    let current = true;
    const read = async () => {
      const store = await load();
      return { store, schedules: await store.listSchedules(uid) };
    };
    read()
      .then(({ store, schedules }) => {
        if (current) setState({ schedules, failed: false, store });
      })
      .catch((error: unknown) => {
        logFailure("Failed to load recurring transactions", error);
        if (current) setState((shown) => ({ ...shown, failed: true }));
      });
    return () => {
      current = false;
    };
  }, [uid, load, loadedAt, reads]);

  const reload = useCallback(() => {
    setReads((count) => count + 1);
  }, []);

  return { ...state, reload };
}
