"use client";

import { Slot } from "@radix-ui/react-slot";
import { useId, useState, type ReactElement, type SubmitEvent } from "react";
import type { Budget } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { NumberInput } from "@/ui/number-input";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { OptionPicker } from "@/ui/option-picker";
import { useLedgerActions } from "../ledger-actions";
import { unbudgetedCategories } from "./offered-categories";

export interface BudgetFormProps {
  /** The budget to edit; absent to add one. */
  budget?: Budget;
  /** The control that opens the form. */
  trigger?: ReactElement;
  /** The caller's open state; without it the form keeps its own. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

const ALL_BUDGETED_TEXT = "Every category already has a budget.";

function limitOf(text: string): number {
  const value = Number(text);
  return text.trim() !== "" && Number.isFinite(value) ? value : 0;
}

/** Adds a monthly limit for a category, or changes the limit of an existing budget (never its category). */
export function BudgetForm({ budget, trigger, open: controlledOpen, onOpenChange }: BudgetFormProps) {
  const id = useId();
  const { allCategories, budgets, baseCurrency } = useLedger();
  const { perform } = useLedgerActions();
  const [ownOpen, setOwnOpen] = useState(false);
  const open = controlledOpen ?? ownOpen;
  const setOpen = (next: boolean) => {
    if (controlledOpen === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  const offered = budget === undefined ? unbudgetedCategories(allCategories, budgets) : [budget.category];
  const [category, setCategory] = useState("");
  const [limit, setLimit] = useState("0");
  const [saving, setSaving] = useState(false);
  // The fields are set afresh on every opening.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setCategory(budget?.category ?? offered[0] ?? "");
      setLimit(String(budget?.monthlyLimit ?? 0));
    }
  }

  const nothingToAdd = budget === undefined && offered.length === 0;
  const submit = async (event: SubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (nothingToAdd || !event.currentTarget.reportValidity()) return;
    const fields = { category, monthlyLimit: limitOf(limit) };
    setSaving(true);
    const saved = await perform({
      run: (store, uid) => (budget === undefined ? store.addBudget(uid, fields) : store.updateBudget(uid, budget.id, fields)),
      kind: "save",
      success: budget === undefined ? "Budget added" : "Budget updated",
      failure: "Failed to save budget",
    });
    setSaving(false);
    if (saved) setOpen(false);
  };

  return (
    <>
      {trigger !== undefined && (
        <Slot
          onClick={() => {
            setOpen(true);
          }}
        >
          {trigger}
        </Slot>
      )}
      <ResponsiveDialog
        open={open}
        onOpenChange={setOpen}
        title={budget === undefined ? "Add budget" : "Edit budget"}
        description="Set a monthly spending limit for a category."
      >
        <form className="grid gap-4" onSubmit={(event) => void submit(event)}>
          <Field label="Category" htmlFor={`${id}-category`}>
            <OptionPicker
              id={`${id}-category`}
              value={category}
              options={offered.map((name) => ({ value: name, label: name }))}
              onChange={setCategory}
              disabled={budget !== undefined || nothingToAdd}
              placeholder={nothingToAdd ? "No category left" : undefined}
              className="max-h-72"
            />
            {nothingToAdd && <p className="text-sm text-muted-foreground">{ALL_BUDGETED_TEXT}</p>}
          </Field>
          <Field label={`Monthly limit (${baseCurrency})`} htmlFor={`${id}-limit`}>
            <NumberInput
              id={`${id}-limit`}
              kind="amount"
              required
              value={limit}
              onChange={(event) => {
                setLimit(event.target.value);
              }}
            />
          </Field>
          <div className="flex flex-col-reverse gap-2 pt-2 sm:flex-row sm:justify-end">
            <Button
              variant="outline"
              disabled={saving}
              onClick={() => {
                setOpen(false);
              }}
            >
              Cancel
            </Button>
            <Button type="submit" loading={saving} disabled={nothingToAdd}>
              {budget === undefined ? "Add budget" : "Save"}
            </Button>
          </div>
        </form>
      </ResponsiveDialog>
    </>
  );
}
