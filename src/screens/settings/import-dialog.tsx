"use client";

import { useMemo, useRef, useState, type ChangeEvent } from "react";
import { sortImportFiles, type ImportFiles } from "@/csv/import-files";
import { planImport, type ImportChoices, type ImportPlan } from "@/csv/import-plan";
import { guessBankMapping, readBankFile, type BankMapping } from "@/csv/read-bank-file";
import { readTransactionsFile } from "@/csv/read-transactions-file";
import { runImport, type ImportProgress, type ImportSummary } from "@/csv/run-import";
import { REFRESH_FAILED_LOG } from "@/ledger/ledger-snapshot";
import { useLedger } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";
import { Button } from "@/ui/button";
import { Progress } from "@/ui/progress";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { BankMappingFields } from "./bank-mapping-fields";
import { ImportPreview } from "./import-preview";
import { plural } from "./plural";

type Step =
  | { kind: "choose"; error: string | null }
  | { kind: "review"; files: ImportFiles }
  | { kind: "running"; progress: ImportProgress }
  | { kind: "done"; summary: ImportSummary; skipped: number; refused: number };

const START: Step = { kind: "choose", error: null };
const DEFAULT_CHOICES: ImportChoices = { createMissing: true, includeDuplicates: false };

interface ImportDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

function summaryText({ summary, skipped, refused }: Extract<Step, { kind: "done" }>): string {
  const parts = [`Added ${summary.added} of ${plural(summary.total, "transaction", "transactions")}.`];
  if (summary.createdAccounts + summary.createdContacts > 0) {
    parts.push(
      `Created ${plural(summary.createdAccounts, "account", "accounts")} and ${plural(summary.createdContacts, "contact", "contacts")}.`,
    );
  }
  if (skipped > 0) parts.push(`Skipped ${plural(skipped, "row", "rows")} stored already.`);
  if (refused > 0) parts.push(`Refused ${plural(refused, "row", "rows")}.`);
  if (summary.failure !== null)
    parts.push(
      "A write failed and the import stopped: import the same file again to add the rest; the rows added already are skipped.",
    );
  return parts.join(" ");
}

/** Reads a CSV file of transactions, previews what it will add, and adds it one atomic posting at a time. */
export function ImportDialog({ open, onOpenChange }: ImportDialogProps) {
  const { accounts, contacts, transactions, baseCurrency, refetch } = useLedger();
  const { perform } = useLedgerActions();
  const [step, setStep] = useState<Step>(START);
  const [mapping, setMapping] = useState<BankMapping | null>(null);
  const [choices, setChoices] = useState(DEFAULT_CHOICES);
  const fileInput = useRef<HTMLInputElement>(null);

  const files = step.kind === "review" ? step.files : null;
  const plan = useMemo((): ImportPlan | null => {
    if (files === null) return null;
    const source = files.transactions;
    const rows =
      source.layout === "bank"
        ? readBankFile(source.rows, mapping ?? guessBankMapping(source.rows))
        : readTransactionsFile(source.rows, baseCurrency);
    return planImport(
      { rows, accountsFile: files.accountsFile, contactsFile: files.contactsFile },
      { accounts, contacts, transactions },
      choices,
    );
  }, [files, mapping, choices, accounts, contacts, transactions, baseCurrency]);

  const reset = () => {
    setStep(START);
    setMapping(null);
    setChoices(DEFAULT_CHOICES);
  };
  const changeOpen = (next: boolean) => {
    if (step.kind === "running") return;
    if (!next) reset();
    onOpenChange(next);
  };

  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = [...(event.target.files ?? [])];
    event.target.value = "";
    if (chosen.length === 0) return;
    try {
      const sorted = sortImportFiles(
        await Promise.all(chosen.map(async (file) => ({ name: file.name, text: await file.text() }))),
      );
      setMapping(sorted.transactions.layout === "bank" ? guessBankMapping(sorted.transactions.rows) : null);
      setStep({ kind: "review", files: sorted });
    } catch (error) {
      setStep({ kind: "choose", error: error instanceof Error ? error.message : String(error) });
    }
  };

  const start = async (ready: ImportPlan) => {
    // Set inside the write, which may never run (nobody signed in).
    const outcome: { summary: ImportSummary | null } = { summary: null };
    let shownPercent = -1;
    setStep({ kind: "running", progress: { done: 0, total: ready.additions.length } });
    const done = await perform({
      run: async (store, uid) => {
        const summary = await runImport({ store, uid }, ready, { accounts, contacts }, (progress) => {
          // A redraw per percent is enough for the bar, and keeps a large file from drawing ten thousand times.
          const percent = Math.floor((progress.done * 100) / Math.max(progress.total, 1));
          if (percent === shownPercent) return;
          shownPercent = percent;
          setStep({ kind: "running", progress });
        });
        outcome.summary = summary;
        if (summary.failure !== null) throw summary.failure.error;
      },
      kind: "save",
      success: "Import finished",
      failure: "Failed to import transactions",
    });
    // Rows added before a failed write are stored; the snapshot should show them too.
    if (!done) await refetch().catch((error: unknown) => logFailure(REFRESH_FAILED_LOG, error));
    const total = ready.additions.length;
    setStep({
      kind: "done",
      summary: outcome.summary ?? {
        added: 0,
        total,
        createdAccounts: 0,
        createdContacts: 0,
        failure: { row: null, error: null },
      },
      skipped: ready.duplicates.length - (choices.includeDuplicates ? ready.duplicates.length : 0),
      refused: ready.refused.length,
    });
  };

  const footer = (() => {
    switch (step.kind) {
      case "choose":
        return (
          <Button
            variant="outline"
            onClick={() => {
              changeOpen(false);
            }}
          >
            Cancel
          </Button>
        );
      case "review":
        return (
          <>
            <Button variant="outline" onClick={reset}>
              Back
            </Button>
            <Button disabled={plan === null || plan.additions.length === 0} onClick={() => plan && void start(plan)}>
              {`Import ${plural(plan?.additions.length ?? 0, "row", "rows")}`}
            </Button>
          </>
        );
      case "running":
        return <Button loading>Importing</Button>;
      case "done":
        return (
          <Button
            onClick={() => {
              changeOpen(false);
            }}
          >
            Done
          </Button>
        );
    }
  })();

  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={changeOpen}
      title="Import CSV"
      description="Add transactions from a Tallybird export or from your bank's CSV file."
      footer={footer}
      className="sm:max-w-2xl"
    >
      <div className="grid min-w-0 gap-4 overflow-y-auto">
        {step.kind === "choose" && (
          <div className="grid gap-3">
            <p className="text-sm text-muted-foreground">
              Choose the transactions file. With a Tallybird export, choose its accounts and contacts files too, so that
              missing ones are created as they were.
            </p>
            <input
              ref={fileInput}
              type="file"
              accept=".csv,text/csv"
              multiple
              className="sr-only"
              aria-label="CSV files"
              onChange={(event) => void choose(event)}
            />
            <Button variant="outline" className="w-full" onClick={() => fileInput.current?.click()}>
              Choose files
            </Button>
            {step.error !== null && (
              <p role="alert" className="text-sm text-destructive-text">
                {step.error}
              </p>
            )}
          </div>
        )}
        {step.kind === "review" && plan !== null && (
          <>
            <p className="truncate text-sm text-muted-foreground">{step.files.transactions.name}</p>
            {step.files.transactions.layout === "bank" && mapping !== null && (
              <BankMappingFields
                firstRow={step.files.transactions.rows[0] ?? []}
                mapping={mapping}
                accounts={accounts}
                onChange={setMapping}
              />
            )}
            <ImportPreview plan={plan} choices={choices} baseCurrency={baseCurrency} onChoicesChange={setChoices} />
          </>
        )}
        {step.kind === "running" && (
          <div className="grid gap-2 py-2">
            <Progress
              value={(step.progress.done * 100) / Math.max(step.progress.total, 1)}
              aria-label="Import progress"
            />
            <p className="text-sm text-muted-foreground tabular-nums">{`Adding ${step.progress.done} of ${step.progress.total} transactions…`}</p>
          </div>
        )}
        {step.kind === "done" && (
          <p className="text-sm" data-testid="import-summary">
            {summaryText(step)}
          </p>
        )}
      </div>
    </ResponsiveDialog>
  );
}
