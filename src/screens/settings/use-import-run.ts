import type { ImportPlan } from "@/csv/import-plan";
import { runImport, type ImportSummary } from "@/csv/run-import";
import { REFRESH_FAILED_LOG } from "@/ledger/ledger-snapshot";
import { useLedger } from "@/ledger/use-ledger";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { logFailure } from "@/platform/log";
import { doneStep, type ImportStep } from "./import-step";

/** Adds a plan's rows in atomic batches, telling `onStep` of the progress and then the outcome. */
export function useImportRun(onStep: (step: ImportStep) => void) {
  const { accounts, contacts, refetch } = useLedger();
  const { perform } = useLedgerActions();

  return async (ready: ImportPlan, includeDuplicates: boolean, fileName: string): Promise<void> => {
    // Set inside the write, which may never run (nobody signed in).
    const outcome: { summary: ImportSummary | null } = { summary: null };
    let shownPercent = -1;
    onStep({ kind: "running", progress: { done: 0, total: ready.additions.length } });
    const done = await perform({
      run: async (store, uid) => {
        const summary = await runImport(
          { store, uid },
          ready,
          { accounts, contacts },
          (progress) => {
            // A redraw per percent is enough for the bar, and keeps a large file from drawing ten thousand times.
            const percent = Math.floor((progress.done * 100) / Math.max(progress.total, 1));
            if (percent === shownPercent) return;
            shownPercent = percent;
            onStep({ kind: "running", progress });
          },
          fileName,
        );
        outcome.summary = summary;
        if (summary.failure !== null) throw summary.failure.error;
      },
      kind: "save",
      success: "Import finished",
      failure: "Failed to import transactions",
    });
    // Rows added before a failed write are stored; the snapshot should show them too.
    if (!done) await refetch().catch((error: unknown) => logFailure(REFRESH_FAILED_LOG, error));
    onStep(doneStep(ready, outcome.summary, includeDuplicates));
  };
}
