import { useRef } from "react";
import type { ImportProgress } from "@/csv/run-import";
import { Button } from "@/ui/button";
import { Progress } from "@/ui/progress";

interface ImportChooserProps {
  /** Why the files last chosen could not be read. */
  error: string | null;
  /** While the chosen files are read, which for a large file takes a few seconds. */
  reading?: boolean;
  onChoose: (files: File[]) => void;
}

/** The first step: what to choose, the (hidden) file input behind "Choose files", and a read failure. */
export function ImportChooser({ error, reading = false, onChoose }: ImportChooserProps) {
  const fileInput = useRef<HTMLInputElement>(null);
  return (
    <div className="grid gap-3">
      <p className="text-sm text-muted-foreground">
        Choose the transactions file: CSV, or a bank statement in OFX, QFX or QIF. With a Tallybird export, choose its
        zip, or its accounts and contacts files too, so that missing ones are created as they were.
      </p>
      <input
        ref={fileInput}
        type="file"
        accept=".csv,text/csv,.zip,application/zip,.ofx,.qfx,.qif"
        multiple
        className="sr-only"
        aria-label="CSV files"
        onChange={(event) => {
          const chosen = [...(event.target.files ?? [])];
          // Cleared, so that choosing the same file again is a change too.
          event.target.value = "";
          if (chosen.length > 0) onChoose(chosen);
        }}
      />
      <Button variant="outline" className="w-full" loading={reading} onClick={() => fileInput.current?.click()}>
        {reading ? "Reading the file" : "Choose files"}
      </Button>
      {error !== null && (
        <p role="alert" className="text-sm text-destructive-text">
          {error}
        </p>
      )}
    </div>
  );
}

/** The bar and count while the rows are added. */
export function ImportRunning({ progress }: { progress: ImportProgress }) {
  return (
    <div className="grid gap-2 py-2">
      <Progress value={(progress.done * 100) / Math.max(progress.total, 1)} aria-label="Import progress" />
      <p className="text-sm text-muted-foreground tabular-nums">{`Adding ${progress.done} of ${progress.total} transactions…`}</p>
    </div>
  );
}
