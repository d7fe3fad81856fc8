"use client";

import { useEffect, useMemo, useState } from "react";
import type { ImportRecord } from "@/ledger/records";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";
import { Button } from "@/ui/button";
import { plural } from "./plural";
import type { ImportUndo } from "./use-import-undo";

/** Imports listed; older ones stay undoable once the newer are undone. */
const LISTED_IMPORTS = 5;

/**
 * Built once for the module, so rows don't each construct a formatter; the undefined locale means
 * the runtime's default.
 */
const WHEN = new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short" });

/** The user's recent imports, each with the transactions it still holds and "Undo import". */
export function RecentImports({ undoing }: { undoing: ImportUndo }) {
  const writer = useLedgerWriter();
  const { transactions } = useLedger();
  // Starts empty and is filled only by a read that succeeds; a failed one is logged and leaves the
  // previous list standing.
  const [imports, setImports] = useState<readonly ImportRecord[]>([]);

  // Read again whenever the ledger changes: an import or an undo changes both.
  useEffect(() => {
    // Without a writer there is neither a store nor a uid to read with.
    if (writer === null) return;
    // Belongs to this run of the effect. The cleanup turns it false, so a slow answer for an
    // earlier writer or ledger can't overwrite a newer list.
    let current = true;
    writer.store.listImports(writer.uid).then(
      (found) => {
        // Keeps the first five in the order the store gives them; nothing is sorted here.
        if (current) setImports(found.slice(0, LISTED_IMPORTS));
      },
      (error: unknown) => logFailure("Failed to list imports", error),
    );
    return () => {
      current = false;
    };
  }, [writer, transactions]);

  // One pass over the transactions gives a count per import, so each row needs only a lookup.
  // Import ids a, a, undefined, b give a = 2 and b = 1. An import with no transactions left has no
  // entry, hence the fallback to 0 below.
  const counts = useMemo(() => {
    const byImport = new Map<string, number>();
    for (const { importId } of transactions) {
      if (importId !== undefined) byImport.set(importId, (byImport.get(importId) ?? 0) + 1);
    }
    return byImport;
  }, [transactions]);

  // Holds before the first read answers as well as for a user without imports, so the heading
  // never stands over an empty list.
  if (imports.length === 0) return null;
  return (
    <section className="grid gap-2" aria-labelledby="recent-imports">
      <h3 id="recent-imports" className="text-sm font-medium">
        Recent imports
      </h3>
      <ul className="divide-y divide-border rounded-lg border border-border text-sm">
        {imports.map((record) => {
          // One undo is shared by the whole list: only the row it belongs to shows progress, while
          // the buttons of all rows are disabled until it ends.
          const running = undoing.running?.importId === record.id ? undoing.running : null;
          return (
            <li key={record.id} className="flex flex-wrap items-center gap-x-3 gap-y-1 px-3 py-2">
              <span className="min-w-0 flex-1">
                <span className="block truncate font-medium">
                  {record.fileName === "" ? "A file" : record.fileName}
                </span>
                <span className="block text-xs text-muted-foreground">
                  {WHEN.format(new Date(record.importedAt))} ·{" "}
                  {plural(counts.get(record.id) ?? 0, "transaction", "transactions")}
                </span>
              </span>
              <Button
                variant="outline"
                size="sm"
                loading={running !== null}
                disabled={undoing.running !== null}
                onClick={() => void undoing.undo(record.id)}
              >
                {running === null || running.total === 0
                  ? "Undo import"
                  : `Undoing ${running.undone} of ${running.total}`}
              </Button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
