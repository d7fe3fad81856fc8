"use client";

import { useRef, useState } from "react";
import { readBackupFile } from "@/csv/backup-file";
import type { LedgerBackup } from "@/ledger/ledger-backup";
import { useLedger } from "@/ledger/use-ledger";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { Button } from "@/ui/button";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { backupContentsText, countsText } from "./backup-text";
import { planRestore } from "./restore-plan";

interface RestoreDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Null until a file is picked, then either a backup that was read or the reason it wasn't. The
 * "in" checks tell the two objects apart, so neither may gain the other's key.
 */
type Chosen = { readonly name: string; readonly backup: LedgerBackup } | { readonly error: string } | null;

/**
 * Gives a clause to follow the file name. A date that can't be parsed has NaN as its time and
 * yields an empty clause, which keeps "Invalid Date" off the screen.
 */
function madeOn(createdAt: string): string {
  const made = new Date(createdAt);
  return Number.isNaN(made.getTime()) ? "" : `, made ${made.toLocaleString()}`;
}

/** Reads a backup file, says what restoring it would do to this account, and restores it once confirmed. */
export function RestoreDialog({ open, onOpenChange }: RestoreDialogProps) {
  const ledger = useLedger();
  const { perform } = useLedgerActions();
  const fileInput = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState<Chosen>(null);
  const [restoring, setRestoring] = useState(false);
  // Worked out on each render from the ledger as it then stands, so a change while the dialog is
  // open can turn a ready plan into a blocked one and disable Restore.
  const plan = chosen !== null && "backup" in chosen ? planRestore(chosen.backup, ledger) : null;
  // A blocked plan and an unreadable file share one alert. They can't occur together, since a plan
  // exists only when a backup was read.
  const problem = plan?.kind === "blocked" ? plan.message : chosen !== null && "error" in chosen ? chosen.error : null;

  // Cancel, the dialog's own requests and the close after a restore all pass through here. Closing
  // forgets the chosen file, so the next opening starts blank.
  const changeOpen = (next: boolean) => {
    if (restoring) return;
    if (!next) setChosen(null);
    onOpenChange(next);
  };
  // Reading the text and parsing it share one try, so a failure of either replaces the earlier
  // choice with an error, such as "a.json: " followed by the error's message.
  const choose = async (file: File) => {
    try {
      setChosen({ name: file.name, backup: readBackupFile(await file.text()) });
    } catch (error) {
      setChosen({ error: `${file.name}: ${error instanceof Error ? error.message : String(error)}` });
    }
  };
  const restore = async (backup: LedgerBackup) => {
    setRestoring(true);
    const done = await perform({
      run: (store, uid) => store.restoreBackup(uid, backup),
      kind: "save",
      failure: "Failed to restore a backup",
      success: (counts) => ({
        title: "Backup restored",
        description: `Restored ${countsText(counts)}${backup.user === null ? "" : ", and your settings"}.`,
      }),
    });
    setRestoring(false);
    // This changeOpen comes from the render in which Restore was clicked, when restoring was still
    // false, so its guard lets the close through. If the restore isn't done, the dialog stays open
    // with the file still chosen.
    if (done) changeOpen(false);
  };

  const footer = (
    <>
      <Button variant="outline" disabled={restoring} onClick={() => changeOpen(false)}>
        Cancel
      </Button>
      <Button
        disabled={restoring || plan?.kind !== "ready"}
        onClick={() => {
          // A ready plan already implies a backup, but TypeScript can't conclude that from the
          // button's state, so the choice is narrowed again.
          if (chosen !== null && "backup" in chosen) void restore(chosen.backup);
        }}
      >
        {restoring ? "Restoring…" : "Restore"}
      </Button>
    </>
  );

  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={changeOpen}
      title="Restore from a backup"
      description="Puts every record of a Tallybird backup into this account, with the balances it had."
      footer={footer}
    >
      <div className="grid gap-3">
        <input
          ref={fileInput}
          type="file"
          accept=".json,application/json"
          className="sr-only"
          aria-label="Backup file"
          onChange={(event) => {
            // Taken out before the value is cleared, since clearing also empties the input's list
            // of files.
            const file = event.target.files?.[0];
            // Cleared, so that choosing the same file again is a change too.
            event.target.value = "";
            // With no file in the event the earlier choice stays.
            if (file !== undefined) void choose(file);
          }}
        />
        <Button variant="outline" className="w-full" disabled={restoring} onClick={() => fileInput.current?.click()}>
          Choose a backup file
        </Button>
        {chosen !== null && "backup" in chosen && (
          <p className="text-sm" data-testid="restore-contents">
            {`${chosen.name}${madeOn(chosen.backup.createdAt)}: ${backupContentsText(chosen.backup)}.`}
          </p>
        )}
        {plan?.kind === "ready" && (
          <p className="text-sm text-muted-foreground" data-testid="restore-effect">
            {plan.message}
          </p>
        )}
        {problem !== null && (
          <p role="alert" className="text-sm text-destructive-text">
            {problem}
          </p>
        )}
      </div>
    </ResponsiveDialog>
  );
}
