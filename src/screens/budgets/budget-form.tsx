"use client";

import { useId, useRef, type ReactElement } from "react";
import { plainDecimalText } from "@/ledger/decimal-text";
import type { Budget } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { OptionPickerField } from "@/ui/option-picker-field";
import { AmountField } from "../shared/amount-field";
import { RecordFormDialog } from "../shared/record-form-dialog";
import { useRecordForm } from "../shared/use-record-form";
import { unbudgetedCategories } from "./offered-categories";

export interface BudgetFormProps {
  /** The budget to edit; absent to add one. */
  budget?: Budget;
  /** The control that opens the form. */
  trigger?: ReactElement;
  /** The caller's open state; without it the form keeps its own. */
  open?: boolean;
  /**
   * BudgetCard passes this together with `open`, from its actions menu. The screen's add form
   * passes neither and relies on `trigger`.
   */
  onOpenChange?: (open: boolean) => void;
}

/**
 * The limit stays text while it is edited, so a half-typed number is not rewritten under the
 * cursor; limitOf converts it on submit.
 */
interface BudgetFormValues {
  category: string;
  /** The limit field's text as typed. */
  limit: string;
}

const ALL_BUDGETED_TEXT = "Every category already has a budget.";

/**
 * Turns the typed text into a number: "250.5" gives 250.5, while text that is no finite number
 * gives 0. Empty text also gives 0 and "-1" stays -1, so the field's own checks must have run
 * first.
 */
function limitOf(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Adds a monthly limit for a category, or changes the limit of an existing budget (never its category). */
export function BudgetForm({ budget, trigger, open, onOpenChange }: BudgetFormProps) {
  const id = useId();
  const { allCategories, budgets, baseCurrency } = useLedger();
  const limitInput = useRef<HTMLInputElement>(null);
  // Testing this constant also narrows `budget` for TypeScript, which is why `budget.id` needs no
  // further check in `run`.
  const editing = budget !== undefined;
  // An existing budget's category counts as taken and would be filtered out, so editing offers
  // just that one and the disabled picker can still show it.
  const offered = editing ? [budget.category] : unbudgetedCategories(allCategories, budgets);
  // `never` leaves no field that could carry an error message: a bad limit is reported by the
  // input itself through reportValidity.
  const form = useRecordForm<BudgetFormValues, never>({
    open,
    onOpenChange,
    // A new budget opens on the first category still free, or on an empty string when none is
    // left.
    initialValues: () => ({
      category: budget?.category ?? offered[0] ?? "",
      limit: plainDecimalText(budget?.monthlyLimit ?? 0),
    }),
  });
  const { category, limit } = form.values;

  // Cannot be true while editing, since one category is offered then. It blocks the submit button
  // as well as the picker, so the empty category is not saved.
  const nothingToAdd = offered.length === 0;
  // The validity check has to come before limitOf, which would otherwise turn an emptied field
  // into a stored limit of 0. Only an explicit false stops the save; without a mounted input the
  // submission goes on.
  const submit = async () => {
    // The limit field's own checks (required, 0 or more, cents) stop a submission it refuses.
    if (limitInput.current?.reportValidity() === false) return;
    // The category is sent on an edit too, unchanged because its picker is disabled then.
    const fields = { category, monthlyLimit: limitOf(limit) };
    await form.save({
      run: (store, uid) => (editing ? store.updateBudget(uid, budget.id, fields) : store.addBudget(uid, fields)),
      kind: "save",
      success: editing ? "Budget updated" : "Budget added",
      failure: "Failed to save budget",
    });
  };

  return (
    <RecordFormDialog
      trigger={trigger}
      form={form}
      noun="budget"
      editing={editing}
      description="Set a monthly spending limit for a category."
      submitDisabled={nothingToAdd}
      onSubmit={() => void submit()}
    >
      <OptionPickerField
        label="Category"
        id={`${id}-category`}
        value={category}
        options={offered.map((name) => ({ value: name, label: name }))}
        onChange={(picked) => {
          form.update({ category: picked });
        }}
        disabled={editing || nothingToAdd}
        placeholder={nothingToAdd ? "No category left" : undefined}
        className="max-h-72"
      >
        {nothingToAdd && <p className="text-sm text-muted-foreground">{ALL_BUDGETED_TEXT}</p>}
      </OptionPickerField>
      <AmountField
        ref={limitInput}
        id={`${id}-limit`}
        label={`Monthly limit (${baseCurrency})`}
        required
        value={limit}
        onChange={(text) => {
          form.update({ limit: text });
        }}
      />
    </RecordFormDialog>
  );
}
