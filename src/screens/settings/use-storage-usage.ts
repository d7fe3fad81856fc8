import { useEffect, useState } from "react";
import type { StorageUsage } from "@/platform/db/document-db";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";

/** The user's storage against their quota while `wanted`, read again as the ledger changes; null until known. */
export function useStorageUsage(wanted: boolean): StorageUsage | null {
  const writer = useLedgerWriter();
  const { transactions } = useLedger();
  const [usage, setUsage] = useState<StorageUsage | null>(null);
  useEffect(() => {
    if (!wanted || writer === null) return;
    let current = true;
    writer.store.storageUsage(writer.uid).then(
      (found) => {
        if (current) setUsage(found);
      },
      // The import still runs; a batch past the quota is refused with its own message.
      (error: unknown) => logFailure("Failed to read the storage used", error),
    );
    return () => {
      current = false;
    };
  }, [wanted, writer, transactions]);
  return usage;
}
