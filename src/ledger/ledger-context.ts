import { createContext } from "react";
import type { LedgerSnapshot } from "./ledger-snapshot";

export const LedgerContext = createContext<LedgerSnapshot | null>(null);
