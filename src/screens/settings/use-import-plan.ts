import { useMemo } from "react";
import type { ImportFiles } from "@/csv/import-files";
import { planImport, type ImportChoices, type ImportPlan } from "@/csv/import-plan";
import { guessBankMapping, readBankFile, type BankMapping } from "@/csv/read-bank-file";
import { readTransactionsFile } from "@/csv/read-transactions-file";
import { useLedger } from "@/ledger/use-ledger";

/** What importing the chosen files would do to the ledger as it stands; null while none are chosen. */
export function useImportPlan(
  files: ImportFiles | null,
  mapping: BankMapping | null,
  choices: ImportChoices,
): ImportPlan | null {
  const { accounts, contacts, transactions, baseCurrency } = useLedger();
  return useMemo((): ImportPlan | null => {
    if (files === null) return null;
    const source = files.transactions;
    const rows =
      source.layout === "bank"
        ? readBankFile(source.rows, mapping ?? guessBankMapping(source.rows))
        : readTransactionsFile(source.rows, baseCurrency);
    return planImport(
      { rows, accountsFile: files.accountsFile, contactsFile: files.contactsFile },
      { accounts, contacts, transactions },
      choices,
    );
  }, [files, mapping, choices, accounts, contacts, transactions, baseCurrency]);
}
