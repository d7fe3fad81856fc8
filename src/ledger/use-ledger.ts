import { useContext } from "react";
import { LedgerContext, LedgerWriterContext } from "./ledger-context";
import type { LedgerWriter } from "./ledger-port";
import type { LedgerSnapshot } from "./ledger-snapshot";

export function useLedger(): LedgerSnapshot {
  const snapshot = useContext(LedgerContext);
  if (snapshot === null) throw new Error("useLedger must be used within a LedgerDataProvider");
  return snapshot;
}

/** The signed-in user's store, for writes; null while nobody is signed in. */
export function useLedgerWriter(): LedgerWriter | null {
  return useContext(LedgerWriterContext);
}
