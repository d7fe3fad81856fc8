import { useEffect, useMemo, useState } from "react";
import type { CategorySuggester, categorySuggester } from "@/csv/category-suggestions";
import type { ImportFiles } from "@/csv/import-files";
import { planImport, type ImportChoices, type ImportPlan } from "@/csv/import-plan";
import { guessBankMapping, readBankFile, type BankMapping } from "@/csv/read-bank-file";
import { readTransactionsFile } from "@/csv/read-transactions-file";
import { fileRows, type CategoryChoices } from "@/csv/row-categories";
import { categoriesFor } from "@/ledger/rules";
import { useLedger } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";

type MakeSuggester = typeof categorySuggester;

/** The category words load with the first file chosen, not with every visit to Settings. */
function useMakeSuggester(wanted: boolean): MakeSuggester | null {
  // Held in an object: a function given to a state setter would be called as an updater.
  const [loaded, setLoaded] = useState<{ make: MakeSuggester } | null>(null);
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let current = true;
    import("@/csv/category-suggestions").then(
      (module) => {
        if (current) setLoaded({ make: module.categorySuggester });
      },
      // The rows still go in, filed under "Other", and the user can pick their categories.
      (error: unknown) => logFailure("Failed to load the category words", error),
    );
    return () => {
      current = false;
    };
  }, [wanted, loaded]);
  return loaded?.make ?? null;
}

/** What importing the chosen files would do to the ledger as it stands; null while none are chosen. */
export function useImportPlan(
  files: ImportFiles | null,
  mapping: BankMapping | null,
  choices: ImportChoices,
  categoryChoices: CategoryChoices,
): ImportPlan | null {
  const { accounts, contacts, transactions, baseCurrency, settings } = useLedger();
  const makeSuggester = useMakeSuggester(files !== null);
  const suggest = useMemo(
    (): CategorySuggester | null => makeSuggester?.(transactions, categoriesFor(settings)) ?? null,
    [makeSuggester, transactions, settings],
  );
  const read = useMemo(() => {
    if (files === null) return null;
    const source = files.transactions;
    return source.layout === "bank"
      ? readBankFile(source.rows, mapping ?? guessBankMapping(source.rows))
      : readTransactionsFile(source.rows, baseCurrency);
  }, [files, mapping, baseCurrency]);
  return useMemo((): ImportPlan | null => {
    if (files === null || read === null) return null;
    const { rows, filing } = fileRows(read, suggest, categoryChoices);
    const plan = planImport(
      { rows, accountsFile: files.accountsFile, contactsFile: files.contactsFile },
      { accounts, contacts, transactions },
      choices,
    );
    return filing === null ? plan : { ...plan, filing };
  }, [files, read, suggest, categoryChoices, choices, accounts, contacts, transactions]);
}
