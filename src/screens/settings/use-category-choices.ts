import { useState } from "react";
import type { ImportPlan } from "@/csv/import-plan";
import { payeeKey } from "@/csv/payee-key";
import { NO_CATEGORY_CHOICES, type CategoryChoices } from "@/csv/row-categories";

export interface CategoryPicks {
  readonly choices: CategoryChoices;
  readonly pickRow: (row: number, category: string) => void;
  /** A pick for the payee speaks for all its rows, over any picked one by one before. */
  readonly pickPayeeIn: (plan: ImportPlan) => (payee: string, category: string) => void;
  readonly reset: () => void;
}

/** The categories the user picks in the import preview, for a row or for a payee. */
export function useCategoryChoices(): CategoryPicks {
  const [choices, setChoices] = useState(NO_CATEGORY_CHOICES);
  return {
    choices,
    pickRow: (row, category) => {
      setChoices((was) => ({ ...was, byRow: new Map(was.byRow).set(row, category) }));
    },
    pickPayeeIn: (plan) => (payee, category) => {
      setChoices((was) => {
        const byRow = new Map(was.byRow);
        for (const { row, draft } of plan.additions) if (payeeKey(draft.description) === payee) byRow.delete(row);
        return { byRow, byPayee: new Map(was.byPayee).set(payee, category) };
      });
    },
    reset: () => {
      setChoices(NO_CATEGORY_CHOICES);
    },
  };
}
