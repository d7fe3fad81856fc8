"use client";

import { useState } from "react";
import { readFilesOffThread } from "@/csv/read-files-off-thread";
import { guessBankMapping, type BankMapping } from "@/csv/read-bank-file";
import { payeeKey } from "@/csv/payee-key";
import { quotaShortfall } from "@/csv/quota-check";
import { NO_CATEGORY_CHOICES } from "@/csv/row-categories";
import { categoriesFor } from "@/ledger/rules";
import { useLedger } from "@/ledger/use-ledger";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { BankMappingFields } from "./bank-mapping-fields";
import { FileHeading } from "./file-heading";
import { FirstRows } from "./first-rows";
import { ImportFooter } from "./import-footer";
import { ImportPreview } from "./import-preview";
import { DEFAULT_CHOICES, START, summaryText, type ImportStep } from "./import-step";
import { ImportChooser, ImportRunning } from "./import-steps";
import { useImportPlan } from "./use-import-plan";
import { useImportRun } from "./use-import-run";
import { useStorageUsage } from "./use-storage-usage";
import type { ImportUndo } from "./use-import-undo";

interface ImportDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  undoing: ImportUndo;
}

/** Reads a CSV file of transactions, previews what it will add, adds it in atomic batches, and can undo it. */
export function ImportDialog({ open, onOpenChange, undoing }: ImportDialogProps) {
  const { accounts, baseCurrency, settings } = useLedger();
  const [step, setStep] = useState<ImportStep>(START);
  const [mapping, setMapping] = useState<BankMapping | null>(null);
  const [choices, setChoices] = useState(DEFAULT_CHOICES);
  const [categoryChoices, setCategoryChoices] = useState(NO_CATEGORY_CHOICES);
  const [reading, setReading] = useState(false);
  const plan = useImportPlan(step.kind === "review" ? step.files : null, mapping, choices, categoryChoices);
  const run = useImportRun(setStep);
  const usage = useStorageUsage(step.kind === "review");
  const shortfall = plan === null ? null : quotaShortfall(plan, usage);

  const reset = () => {
    setStep(START);
    setMapping(null);
    setChoices(DEFAULT_CHOICES);
    setCategoryChoices(NO_CATEGORY_CHOICES);
  };
  const changeOpen = (next: boolean) => {
    if (step.kind === "running") return;
    if (!next) reset();
    onOpenChange(next);
  };

  const choose = async (chosen: readonly File[]) => {
    setReading(true);
    try {
      const sorted = await readFilesOffThread(chosen);
      setMapping(sorted.transactions.layout === "bank" ? guessBankMapping(sorted.transactions.rows) : null);
      setStep({ kind: "review", files: sorted });
    } catch (error) {
      setStep({ kind: "choose", error: error instanceof Error ? error.message : String(error) });
    } finally {
      setReading(false);
    }
  };

  const footer = (
    <ImportFooter
      step={step}
      plan={plan}
      onClose={() => {
        changeOpen(false);
      }}
      onBack={reset}
      undoing={undoing}
      onUndo={(importId) =>
        void undoing.undo(importId).then((undone) => {
          if (undone) changeOpen(false);
        })
      }
      onStart={(ready) => {
        if (step.kind === "review") void run(ready, choices.includeDuplicates, step.files.transactions.name);
      }}
    />
  );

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
          <ImportChooser error={step.error} reading={reading} onChoose={(chosen) => void choose(chosen)} />
        )}
        {step.kind === "review" && plan !== null && (
          <>
            <FileHeading file={step.files.transactions} />
            {step.files.transactions.layout === "bank" && mapping !== null && (
              <BankMappingFields
                rows={step.files.transactions.rows}
                mapping={mapping}
                accounts={accounts}
                onChange={setMapping}
              />
            )}
            {(step.files.transactions.layout === "bank" || step.files.transactions.encoding === "windows-1252") && (
              <FirstRows
                rows={step.files.transactions.rows}
                hasHeader={mapping?.hasHeader ?? true}
                plan={plan}
                baseCurrency={baseCurrency}
              />
            )}
            {shortfall !== null && (
              <p className="text-sm font-medium text-warning-foreground" role="status" data-testid="import-quota">
                This import would bring your account to {shortfall.after.toLocaleString()} documents; it may hold at
                most {shortfall.quota.toLocaleString()}. The rows past that would be refused: import fewer rows, or
                delete what you no longer need first.
              </p>
            )}
            <ImportPreview
              plan={plan}
              choices={choices}
              baseCurrency={baseCurrency}
              onChoicesChange={setChoices}
              categories={categoriesFor(settings)}
              onPickRowCategory={(row, category) => {
                setCategoryChoices((was) => ({ ...was, byRow: new Map(was.byRow).set(row, category) }));
              }}
              onPickPayeeCategory={(payee, category) => {
                // A pick for the payee speaks for all its rows, over any picked one by one before.
                setCategoryChoices((was) => {
                  const byRow = new Map(was.byRow);
                  for (const { row, draft } of plan.additions)
                    if (payeeKey(draft.description) === payee) byRow.delete(row);
                  return { byRow, byPayee: new Map(was.byPayee).set(payee, category) };
                });
              }}
            />
          </>
        )}
        {step.kind === "running" && <ImportRunning progress={step.progress} />}
        {step.kind === "done" && (
          <p className="text-sm" data-testid="import-summary">
            {summaryText(step)}
          </p>
        )}
      </div>
    </ResponsiveDialog>
  );
}
