"use client";

import { DEFAULT_SETTINGS } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";

/**
 * True while the snapshot has never completed a load. The snapshot holds the very
 * `DEFAULT_SETTINGS` object until its first load succeeds, and every successful load brings a
 * settings object of its own, so identity tells the two apart until it offers a flag for it.
 */
export function useNeverLoaded(): boolean {
  return useLedger().settings === DEFAULT_SETTINGS;
}
