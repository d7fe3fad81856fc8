/*
 * Describes the steps of the import dialog and puts the last one into words. The kind decides
 * which data a step carries, so code has to check it before reaching for files, progress or a
 * summary. At the end, doneStep combines the plan with the run's summary, and summaryText turns
 * the result into the text shown.
 */
import type { ImportFiles } from "@/csv/import-files";
import type { ImportChoices, ImportPlan } from "@/csv/import-plan";
import type { ImportProgress, ImportSummary } from "@/csv/run-import";
import { plural } from "./plural";

/** Where the import dialog stands: choosing files, reviewing the plan, adding rows, or done. */
export type ImportStep =
  | { kind: "choose"; error: string | null }
  | { kind: "review"; files: ImportFiles }
  | { kind: "running"; progress: ImportProgress }
  | { kind: "done"; summary: ImportSummary; skipped: number; refused: number };

/**
 * Lets summaryText accept the final step alone, so it needs no check of the kind.
 */
export type DoneStep = Extract<ImportStep, { kind: "done" }>;

export const START: ImportStep = { kind: "choose", error: null };
export const DEFAULT_CHOICES: ImportChoices = { createMissing: true, includeDuplicates: false };

/** How an import of `ready` ended; without a summary the write never ran (nobody signed in), and nothing was added. */
export function doneStep(ready: ImportPlan, summary: ImportSummary | null, includeDuplicates: boolean): DoneStep {
  // The failure made up for a missing summary holds no row and no error, yet is not null itself,
  // so the text still says that the import stopped. The null importId keeps Undo from being
  // offered.
  return {
    kind: "done",
    summary: summary ?? {
      importId: null,
      added: 0,
      total: ready.additions.length,
      createdAccounts: 0,
      createdContacts: 0,
      failure: { row: null, error: null },
    },
    skipped: includeDuplicates ? 0 : ready.duplicates.length,
    refused: ready.refused.length,
  };
}

export function summaryText({ summary, skipped, refused }: DoneStep): string {
  const parts = [`Added ${summary.added} of ${plural(summary.total, "transaction", "transactions")}.`];
  // One sentence covers both counts, so creating an account alone still reads "Created 1 account
  // and 0 contacts."
  if (summary.createdAccounts + summary.createdContacts > 0) {
    parts.push(
      `Created ${plural(summary.createdAccounts, "account", "accounts")} and ${plural(summary.createdContacts, "contact", "contacts")}.`,
    );
  }
  // Zero when the duplicates were taken in, and the sentence is then left out.
  if (skipped > 0) parts.push(`Skipped ${plural(skipped, "row", "rows")} stored already.`);
  if (refused > 0) parts.push(`Refused ${plural(refused, "row", "rows")}.`);
  // Tests the failure object, not its error, because the error may be null even though the import
  // stopped.
  if (summary.failure !== null)
    parts.push(
      "A write failed and the import stopped: import the same file again to add the rest; the rows added already are skipped.",
    );
  return parts.join(" ");
}
