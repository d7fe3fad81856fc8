"use client";

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { logFailure } from "@/platform/log";
import { ledgerStore } from "./app-store";
import { LedgerContext, LedgerWriterContext } from "./ledger-context";
import { LEDGER_LOADED_MARK, type LedgerLists, type LedgerSnapshot } from "./ledger-snapshot";
import type { LedgerStore } from "./ledger-port";
import { loadLedger } from "./load-ledger";
import { DEFAULT_SETTINGS } from "./records";
import { categoriesFor } from "./rules";
import { accountTotals, debtsSummaryOf, spentByCategoryOf } from "./snapshot-derivations";

/** The signed-in user as the ledger needs it; the identity layer passes it in. */
export interface LedgerUser {
  readonly uid: string;
}

export interface LedgerDataProviderProps {
  readonly user: LedgerUser | null;
  readonly children: ReactNode;
  /** The app's store unless a test gives another; keep it stable, a new one reloads. */
  readonly store?: LedgerStore;
  /** The device clock unless a test fixes it; keep it stable, a new one reloads. */
  readonly now?: () => Date;
}

/** One load's values, with whose they are and when they arrived (which fixes the month of spending). */
interface Loaded extends LedgerLists {
  readonly uid: string | null;
  readonly loadedAt: Date;
}

const NOTHING_LOADED: Loaded = {
  uid: null,
  accounts: [],
  contacts: [],
  transactions: [],
  budgets: [],
  settings: DEFAULT_SETTINGS,
  loadedAt: new Date(0),
};

const deviceNow = () => new Date();

export function LedgerDataProvider({ user, children, store = ledgerStore, now = deviceNow }: LedgerDataProviderProps) {
  const uid = user?.uid ?? null;
  const [loaded, setLoaded] = useState<Loaded>(NOTHING_LOADED);
  const [autoLoadEndedFor, setAutoLoadEndedFor] = useState<LedgerUser | null | undefined>(undefined);
  // Loads are numbered as they start; one that ends after a later-started load was applied is dropped.
  const loadsStarted = useRef(0);
  const newestApplied = useRef(0);

  const refetch = useCallback(async () => {
    if (uid === null) return;
    const load = (loadsStarted.current += 1);
    const lists = await loadLedger(store, uid);
    if (load < newestApplied.current) return;
    newestApplied.current = load;
    performance.mark(LEDGER_LOADED_MARK);
    setLoaded({ ...lists, uid, loadedAt: now() });
  }, [uid, store, now]);

  useEffect(() => {
    if (user === null) return;
    let current = true;
    refetch()
      .catch((error: unknown) => {
        logFailure("Failed to load ledger data", error);
      })
      .finally(() => {
        // A load for an earlier user, or after the provider went away, leaves `loading` alone.
        if (current) setAutoLoadEndedFor(user);
      });
    return () => {
      current = false;
    };
  }, [user, refetch]);

  // Another user's values are never shown, even for the moment before this user's load ends.
  const shown = loaded.uid === uid ? loaded : NOTHING_LOADED;
  const { accounts, contacts, transactions, budgets, settings, loadedAt } = shown;
  const loading = user !== null && autoLoadEndedFor !== user;
  const hasLoaded = shown !== NOTHING_LOADED;

  const totals = useMemo(() => accountTotals(accounts), [accounts]);
  const debtsSummary = useMemo(() => debtsSummaryOf(contacts), [contacts]);
  const spentByCategory = useMemo(() => spentByCategoryOf(transactions, loadedAt), [transactions, loadedAt]);
  const allCategories = useMemo(() => categoriesFor(settings), [settings]);

  const snapshot = useMemo<LedgerSnapshot>(
    () => ({
      accounts,
      contacts,
      transactions,
      budgets,
      settings,
      baseCurrency: settings.baseCurrency,
      ...totals,
      debtsSummary,
      spentByCategory,
      allCategories,
      loadedAt,
      loading,
      loaded: hasLoaded,
      refetch,
    }),
    [
      accounts,
      contacts,
      transactions,
      budgets,
      settings,
      totals,
      debtsSummary,
      spentByCategory,
      allCategories,
      loadedAt,
      loading,
      hasLoaded,
      refetch,
    ],
  );

  const writer = useMemo(() => (uid === null ? null : { uid, store }), [uid, store]);

  return (
    <LedgerWriterContext.Provider value={writer}>
      <LedgerContext.Provider value={snapshot}>{children}</LedgerContext.Provider>
    </LedgerWriterContext.Provider>
  );
}
