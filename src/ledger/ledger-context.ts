import { createContext } from "react";
import type { LedgerSnapshot } from "./ledger-snapshot";
import type { LedgerStore } from "./ledger-port";

export const LedgerContext = createContext<LedgerSnapshot | null>(null);

/** The store the snapshot is loaded from and whose ledger it is: what a screen's write goes through. */
export interface LedgerWriter {
  readonly uid: string;
  readonly store: LedgerStore;
}

export const LedgerWriterContext = createContext<LedgerWriter | null>(null);
