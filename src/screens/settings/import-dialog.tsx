"use client";

import { useState } from "react";
import { chosenFiles, sortImportFiles } from "@/csv/import-files";
import { guessBankMapping, type BankMapping } from "@/csv/read-bank-file";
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

interface ImportDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Reads a CSV file of transactions, previews what it will add, and adds it one atomic posting at a time. */
export function ImportDialog({ open, onOpenChange }: ImportDialogProps) {
  const { accounts, baseCurrency } = useLedger();
  const [step, setStep] = useState<ImportStep>(START);
  const [mapping, setMapping] = useState<BankMapping | null>(null);
  const [choices, setChoices] = useState(DEFAULT_CHOICES);
  const plan = useImportPlan(step.kind === "review" ? step.files : null, mapping, choices);
  const run = useImportRun(setStep);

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

  const choose = async (chosen: readonly File[]) => {
    try {
      const read = await Promise.all(
        chosen.map(async (file) => chosenFiles(file.name, new Uint8Array(await file.arrayBuffer()))),
      );
      const sorted = sortImportFiles(read.flat());
      setMapping(sorted.transactions.layout === "bank" ? guessBankMapping(sorted.transactions.rows) : null);
      setStep({ kind: "review", files: sorted });
    } catch (error) {
      setStep({ kind: "choose", error: error instanceof Error ? error.message : String(error) });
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
      onStart={(ready) => void run(ready, choices.includeDuplicates)}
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
        {step.kind === "choose" && <ImportChooser error={step.error} onChoose={(chosen) => void choose(chosen)} />}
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
            <ImportPreview plan={plan} choices={choices} baseCurrency={baseCurrency} onChoicesChange={setChoices} />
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
