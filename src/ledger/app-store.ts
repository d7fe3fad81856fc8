import { documentDb } from "@/platform/services";
import { createLedgerStore } from "./ledger-store";

/** The app's ledger store, on the database the deployment settings pick. */
export const ledgerStore = createLedgerStore(documentDb);

// Whoever loads the store is about to read the ledger: fetch the adapter now rather than with the first read.
documentDb.preload();
