"use client";

import { useState } from "react";
import { exportLedger } from "@/csv/export-csv";
import { DeleteAccountDialog } from "@/identity/delete-account-dialog";
import { useLedger } from "@/ledger/use-ledger";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ICONS } from "@/ui/icons";
import { downloadFiles } from "./download-files";
import { ImportDialog } from "./import-dialog";
import { RecentImports } from "./recent-imports";
import { useImportUndo } from "./use-import-undo";

/** The ledger out as CSV files, and transactions in from one. */
export function DataCard() {
  const { transactions, accounts, contacts, baseCurrency } = useLedger();
  const [importing, setImporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const undoing = useImportUndo();
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Your data</CardTitle>
        <CardDescription>
          Export every transaction, account and contact as CSV files, import transactions from a Tallybird export or
          your bank, or delete your account with everything in it.
        </CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-2 sm:flex-row">
        <Button
          variant="outline"
          onClick={() => {
            downloadFiles(exportLedger({ transactions, accounts, contacts, baseCurrency }, new Date()));
          }}
        >
          <ICONS.Download aria-hidden="true" />
          Export CSV
        </Button>
        <Button
          variant="outline"
          onClick={() => {
            setImporting(true);
          }}
        >
          <ICONS.Upload aria-hidden="true" />
          Import CSV
        </Button>
        <Button
          variant="destructive"
          className="sm:ml-auto"
          onClick={() => {
            setDeleting(true);
          }}
        >
          Delete account
        </Button>
      </CardContent>
      <CardContent>
        <RecentImports undoing={undoing} />
      </CardContent>
      <ImportDialog open={importing} onOpenChange={setImporting} undoing={undoing} />
      <DeleteAccountDialog open={deleting} onOpenChange={setDeleting} />
    </Card>
  );
}
