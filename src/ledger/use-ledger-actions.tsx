"use client";

import { createContext, useCallback, useContext, type ReactNode } from "react";
import { performLedgerAction, type LedgerAction, type LedgerWriteReporting } from "./ledger-write-path";
import { useLedger, useLedgerWriter } from "./use-ledger";

const LedgerReportingContext = createContext<LedgerWriteReporting | null>(null);

/** Gives the screens' writes their notices and log: the app's in the shell, a test's own in screen tests. */
export function LedgerReportingProvider({
  reporting,
  children,
}: {
  reporting: LedgerWriteReporting;
  children: ReactNode;
}) {
  return <LedgerReportingContext.Provider value={reporting}>{children}</LedgerReportingContext.Provider>;
}

export interface LedgerActions {
  /** `performLedgerAction` on the snapshot's store and reload: resolves true once the operation succeeded. */
  perform: <Result>(action: LedgerAction<Result>) => Promise<boolean>;
}

/**
 * The write path for screens, on the signed-in user's snapshot. A screen may render without the provider
 * (a test of how it shows the ledger); a write there has nobody to tell and fails loudly.
 */
export function useLedgerActions(): LedgerActions {
  const reporting = useContext(LedgerReportingContext);
  const writer = useLedgerWriter();
  const { refetch } = useLedger();

  const perform = useCallback(
    <Result,>(action: LedgerAction<Result>) =>
      reporting === null
        ? Promise.reject(new Error("A ledger write needs a LedgerReportingProvider above it."))
        : performLedgerAction({ writer, refetch }, action, reporting),
    [reporting, writer, refetch],
  );

  return { perform };
}
