"use client";

import { useState } from "react";
import { readFilesOffThread } from "@/csv/read-files-off-thread";
import { guessBankMapping, type BankMapping } from "@/csv/read-bank-file";
import { categoriesFor } from "@/ledger/rules";
import { useLedger } from "@/ledger/use-ledger";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { FileHeading } from "./file-heading";
import { FileReading } from "./file-reading";
import { ImportFooter } from "./import-footer";
import { ImportPreview } from "./import-preview";
import { DEFAULT_CHOICES, START, summaryText, type ImportStep } from "./import-step";
import { ImportChooser, ImportRunning } from "./import-steps";
import { useCategoryChoices } from "./use-category-choices";
import { useImportPlan } from "./use-import-plan";
import { QuotaNotice } from "./quota-notice";
import { useImportRun } from "./use-import-run";
import type { ImportUndo } from "./use-import-undo";

interface ImportDialogProps {
  /**
   * The caller owns this flag. The dialog asks for a change through onOpenChange.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  undoing: ImportUndo;
}

/** Reads a CSV file of transactions, previews what it will add, adds it in atomic batches, and can undo it. */
export function ImportDialog({ open, onOpenChange, undoing }: ImportDialogProps) {
  const { baseCurrency, settings } = useLedger();
  const [step, setStep] = useState<ImportStep>(START);
  // Stays null unless the chosen file has a bank's layout. The review step can then change it
  // through FileReading.
  const [mapping, setMapping] = useState<BankMapping | null>(null);
  const [choices, setChoices] = useState(DEFAULT_CHOICES);
  const picks = useCategoryChoices();
  // Kept apart from the step, because the chooser stays on screen while the files are read.
  const [reading, setReading] = useState(false);
  // Files are passed in the review step alone. The plan follows from the files, the mapping, the
  // choices and the category picks, so a change to any of these shows in the preview.
  const plan = useImportPlan(step.kind === "review" ? step.files : null, mapping, choices, picks.choices);
  // The run receives setStep, through which it can move the dialog on to its later steps.
  const run = useImportRun(setStep);

  // Also serves as the footer's Back. It drops the mapping and picks along with the files, so the
  // next file does not inherit them.
  const reset = () => {
    setStep(START);
    setMapping(null);
    setChoices(DEFAULT_CHOICES);
    picks.reset();
  };
  const changeOpen = (next: boolean) => {
    // A request to close is ignored while rows are being added, so the progress stays in view
    // until the run ends.
    if (step.kind === "running") return;
    if (!next) reset();
    onOpenChange(next);
  };

  const choose = async (chosen: readonly File[]) => {
    setReading(true);
    try {
      const sorted = await readFilesOffThread(chosen);
      // Set before the review step, so that the plan does not see a bank's file without its
      // guessed mapping.
      setMapping(sorted.transactions.layout === "bank" ? guessBankMapping(sorted.transactions.rows) : null);
      setStep({ kind: "review", files: sorted });
    } catch (error) {
      // Any failure, in reading or in guessing the mapping, returns to the first step with its
      // message. A thrown value that is no Error is turned into text.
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
          // After an undo that did not succeed the dialog stays open, with the summary and the
          // Undo button still there.
          if (undone) changeOpen(false);
        })
      }
      onStart={(ready) => {
        // The check on the step is needed to reach the file's name, which is recorded with the
        // import.
        if (step.kind === "review") void run(ready, choices.includeDuplicates, step.files.transactions.name);
      }}
    />
  );

  // The review body needs a plan as well as the step. Without one the body is empty, and the
  // footer keeps its import button disabled.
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
            <FileReading file={step.files.transactions} mapping={mapping} plan={plan} onMappingChange={setMapping} />
            <QuotaNotice plan={plan} />
            <ImportPreview
              plan={plan}
              choices={choices}
              baseCurrency={baseCurrency}
              onChoicesChange={setChoices}
              categories={categoriesFor(settings)}
              onPickRowCategory={picks.pickRow}
              onPickPayeeCategory={picks.pickPayeeIn(plan)}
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
