"use client";

import type { ImportPlan } from "@/csv/import-plan";
import type { TransactionsFile } from "@/csv/import-files";
import type { BankMapping } from "@/csv/read-bank-file";
import { useLedger } from "@/ledger/use-ledger";
import { BankMappingFields } from "./bank-mapping-fields";
import { FirstRows } from "./first-rows";

/**
 * Chooses what a user gets to check for a chosen file. A bank layout with a mapping gets the
 * column form, and a bank layout or Windows-1252 text gets the first rows as read; other files
 * draw nothing here. Without a mapping, the first row is taken to be the header.
 */
interface FileReadingProps {
  file: TransactionsFile;
  mapping: BankMapping | null;
  plan: ImportPlan;
  onMappingChange: (mapping: BankMapping) => void;
}

/** A bank's columns as mapped, and the first rows as read, where the reading is the file's own guess. */
export function FileReading({ file, mapping, plan, onMappingChange }: FileReadingProps) {
  const { accounts, baseCurrency } = useLedger();
  return (
    <>
      {file.layout === "bank" && mapping !== null && (
        <BankMappingFields rows={file.rows} mapping={mapping} accounts={accounts} onChange={onMappingChange} />
      )}
      {(file.layout === "bank" || file.encoding === "windows-1252") && (
        <FirstRows rows={file.rows} hasHeader={mapping?.hasHeader ?? true} plan={plan} baseCurrency={baseCurrency} />
      )}
    </>
  );
}
