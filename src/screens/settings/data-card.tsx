"use client";

import { useState } from "react";
import { writeBackupFile } from "@/csv/backup-file";
import { exportLedger, localDay } from "@/csv/export-csv";
import { DeleteAccountDialog } from "@/identity/delete-account-dialog";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ICONS } from "@/ui/icons";
import { lazyPart } from "@/ui/lazy-part";
import { notify } from "@/ui/notices";
import { backupContentsText, countsText } from "./backup-text";
import { downloadFile } from "./download-files";
import { RecentImports } from "./recent-imports";
import { useImportUndo } from "./use-import-undo";
import { RestoreDialog } from "./restore-dialog";

/** The import dialog with its file readers, fetched once Settings is up rather than with it. */
const importDialog = lazyPart("the import dialog", () => import("./import-dialog"));

/**
 * The common end of a failed backup or export: the error itself goes to the log, and the user sees
 * only the title with the advice to try again.
 */
function failed(title: string, log: string, error: unknown): void {
  logFailure(log, error);
  notify({ title, description: "Please try again.", tone: "destructive" });
}

/** The ledger out as a backup or as CSV files for spreadsheets, and back in from either. */
export function DataCard() {
  const { transactions, accounts, contacts, baseCurrency } = useLedger();
  const writer = useLedgerWriter();
  // One value for all three dialogs, so no two of them can be open at once.
  const [dialog, setDialog] = useState<"import" | "restore" | "delete" | null>(null);
  // Makes the open handler for one dialog: changeOpen("import")(true) stores "import", and the
  // same handler called with false stores null.
  const changeOpen = (which: "import" | "restore" | "delete") => (open: boolean) => {
    setDialog(open ? which : null);
  };

  const downloadBackup = async () => {
    try {
      // Thrown inside the try so that a missing writer ends in the same log entry and notice as a
      // failed read.
      if (writer === null) throw new Error("Nobody is signed in.");
      // The same moment is used for the backup and for the day in its file name, so the two cannot
      // fall on different sides of midnight.
      const now = new Date();
      const backup = await writer.store.readBackup(writer.uid, now);
      const name = `tallybird-backup-${localDay(now)}.json`;
      downloadFile(name, writeBackupFile(backup), "application/json");
      // Reached only if reading, writing out and handing over the file all went without an error,
      // so the notice never reports a backup that failed on the way.
      notify({ title: "Backup downloaded", description: `${name}: ${backupContentsText(backup)}.` });
    } catch (error) {
      failed("Backup failed", "Failed to write a backup", error);
    }
  };
  const exportCsv = async () => {
    try {
      const now = new Date();
      // Works from the records the ledger has already loaded, so unlike the backup it needs no
      // writer and reads nothing from the store.
      const files = exportLedger({ transactions, accounts, contacts, baseCurrency }, now);
      // The zip code is fetched on the first export, not with the card. It sits inside the try, so
      // a failed fetch is reported like any other export failure.
      const { zipCsvFiles } = await import("@/csv/export-zip");
      const zip = await zipCsvFiles(`tallybird-export-${localDay(now)}.zip`, files);
      downloadFile(zip.name, zip.bytes, "application/zip");
      // Names only what the CSV files hold. Budgets are absent from these counts, and countsText
      // skips a collection that is not in them, so the text does not claim "0 budgets" as it would
      // for a backup without any.
      const counts = countsText({
        transactions: transactions.length,
        accounts: accounts.length,
        contacts: contacts.length,
      });
      notify({ title: "CSV export downloaded", description: `${zip.name}: ${counts}, as ${files.length} CSV files.` });
    } catch (error) {
      failed("Export failed", "Failed to export CSV files", error);
    }
  };

  // Called once here and passed to both the recent imports and the import dialog, so the two work
  // with the same undo state.
  const undoing = useImportUndo();
  // Undefined until the lazy part has arrived, and until then no import dialog is drawn. A click
  // on "Import CSV" before that is still kept in the dialog state, so the dialog opens once it is
  // there.
  const ImportDialog = importDialog.use()?.ImportDialog;
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Your data</CardTitle>
        <CardDescription>
          Download a backup of everything in your account and restore it into a fresh one, export your transactions,
          accounts and contacts as CSV files for a spreadsheet, import transactions from a Tallybird export or your
          bank, or delete your account with everything in it.
        </CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col flex-wrap gap-2 sm:flex-row">
        <Button variant="outline" onClick={() => void downloadBackup()}>
          <ICONS.Download aria-hidden="true" />
          Download a backup
        </Button>
        <Button variant="outline" onClick={() => setDialog("restore")}>
          <ICONS.Upload aria-hidden="true" />
          Restore from a backup
        </Button>
        <Button variant="outline" onClick={() => void exportCsv()}>
          <ICONS.Download aria-hidden="true" />
          Export CSV
        </Button>
        <Button variant="outline" onClick={() => setDialog("import")}>
          <ICONS.Upload aria-hidden="true" />
          Import CSV
        </Button>
        <Button variant="destructive" className="sm:ml-auto" onClick={() => setDialog("delete")}>
          Delete account
        </Button>
      </CardContent>
      <CardContent>
        <RecentImports undoing={undoing} />
      </CardContent>
      {ImportDialog !== undefined && (
        <ImportDialog open={dialog === "import"} onOpenChange={changeOpen("import")} undoing={undoing} />
      )}
      <RestoreDialog open={dialog === "restore"} onOpenChange={changeOpen("restore")} />
      <DeleteAccountDialog open={dialog === "delete"} onOpenChange={changeOpen("delete")} />
    </Card>
  );
}
