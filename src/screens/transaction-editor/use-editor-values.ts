import { useState } from "react";
import type { Transaction, TransactionType } from "@/ledger/records";
import { prefillEditor, type EditorValues } from "./editor-form";

interface EditorValuesOptions {
  open: boolean;
  transaction: Transaction | undefined;
  /** The edited transaction's split, its parts in order; empty or itself alone for a plain one. */
  split: readonly Transaction[];
  baseCurrency: string;
  defaultType: TransactionType;
}

/**
 * The editor's values. Every opening starts afresh, and so does a change of what the form was filled from
 * while open. The transaction is compared by value: a reload that brings the same values leaves what the
 * user typed. Closing keeps the values, so the dialog does not change under the user's eyes while it fades out.
 */
export function useEditorValues({ open, transaction, split, baseCurrency, defaultType }: EditorValuesOptions) {
  const basis = JSON.stringify([open, baseCurrency, defaultType, transaction ?? null, split]);
  const [form, setForm] = useState(() => ({
    basis,
    ...prefillEditor(transaction, baseCurrency, defaultType, new Date(), split),
  }));
  let { values, rateText: openingRateText } = form;
  if (form.basis !== basis) {
    if (open) {
      const prefill = prefillEditor(transaction, baseCurrency, defaultType, new Date(), split);
      ({ values, rateText: openingRateText } = prefill);
      setForm({ basis, ...prefill });
    } else {
      setForm((current) => ({ ...current, basis }));
    }
  }
  return {
    values,
    /** The rate the field shows before the entry-rate rule runs. */
    openingRateText,
    update: (change: Partial<EditorValues>) => {
      setForm((current) => ({ ...current, values: { ...current.values, ...change } }));
    },
  };
}
