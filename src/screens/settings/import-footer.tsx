/*
 * Picks the import dialog's buttons by the kind of step and reports clicks back to the dialog,
 * holding no state of its own. The plan matters in the review step alone, and the state of a
 * running undo in the done step alone.
 */
import type { ImportPlan } from "@/csv/import-plan";
import { Button } from "@/ui/button";
import type { ImportStep } from "./import-step";
import { plural } from "./plural";
import type { ImportUndo } from "./use-import-undo";

interface ImportFooterProps {
  step: ImportStep;
  plan: ImportPlan | null;
  onClose: () => void;
  /** Back to choosing files, forgetting the ones chosen. */
  onBack: () => void;
  onStart: (plan: ImportPlan) => void;
  undoing: ImportUndo;
  onUndo: (importId: string) => void;
}

/** The import dialog's buttons for the step it stands at. */
export function ImportFooter({ step, plan, onClose, onBack, onStart, undoing, onUndo }: ImportFooterProps) {
  switch (step.kind) {
    case "choose":
      return (
        <Button variant="outline" onClick={onClose}>
          Cancel
        </Button>
      );
    case "review":
      // Without a plan the label counts 0 rows, and the button stays disabled until there is at
      // least one row to add.
      return (
        <>
          <Button variant="outline" onClick={onBack}>
            Back
          </Button>
          <Button disabled={plan === null || plan.additions.length === 0} onClick={() => plan && onStart(plan)}>
            {`Import ${plural(plan?.additions.length ?? 0, "row", "rows")}`}
          </Button>
        </>
      );
    case "running":
      // No way to close is offered here, in line with the dialog, which ignores requests to close
      // during a run.
      return <Button loading>Importing</Button>;
    case "done": {
      // Null when the write never ran, in which case there is nothing to undo and the button is
      // left out.
      const { importId } = step.summary;
      // Undo shows as loading just for this import's own undo, but an undo of another import
      // disables both buttons too.
      return (
        <>
          {importId !== null && (
            <Button
              variant="outline"
              loading={undoing.running?.importId === importId}
              disabled={undoing.running !== null}
              onClick={() => {
                onUndo(importId);
              }}
            >
              Undo import
            </Button>
          )}
          <Button disabled={undoing.running !== null} onClick={onClose}>
            Done
          </Button>
        </>
      );
    }
  }
}
