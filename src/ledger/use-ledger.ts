import { useContext } from "react";
import { LedgerContext } from "./ledger-context";
import type { LedgerSnapshot } from "./ledger-snapshot";

export function useLedger(): LedgerSnapshot {
  const snapshot = useContext(LedgerContext);
  if (snapshot === null) throw new Error("useLedger must be used within a LedgerDataProvider");
  return snapshot;
}
