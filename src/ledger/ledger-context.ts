/*
 * Two React contexts, null by default, carry the ledger's values and its write access separately.
 */
import { createContext } from "react";
import type { LedgerSnapshot } from "./ledger-snapshot";
import type { LedgerWriter } from "./ledger-port";

export const LedgerContext = createContext<LedgerSnapshot | null>(null);

export const LedgerWriterContext = createContext<LedgerWriter | null>(null);
