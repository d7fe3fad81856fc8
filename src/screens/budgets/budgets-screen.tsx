"use client";

import { useState } from "react";
import type { Budget } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { Button } from "@/ui/button";
import { EmptyState } from "@/ui/empty-state";
import { ICONS } from "@/ui/icons";
import { Skeleton } from "@/ui/skeleton";
import { BudgetCard } from "./budget-card";
import { BudgetForm } from "./budget-form";
import { DeleteBudgetDialog } from "./delete-budget-dialog";

/** Each budget against this month's spending in its category, with adding, editing and deleting. */
export function BudgetsScreen() {
  const { budgets, spentByCategory, baseCurrency, loading } = useLedger();
  const [editing, setEditing] = useState<Budget | null>(null);
  const [deleting, setDeleting] = useState<Budget | null>(null);
  const PlusIcon = ICONS.Plus;

  if (loading) {
    return (
      <div className="grid gap-3" data-testid="budgets-loading">
        {[0, 1, 2].map((index) => (
          <Skeleton key={index} className="h-20 w-full" />
        ))}
      </div>
    );
  }
  return (
    <div className="grid gap-3">
      {budgets.length === 0 ? (
        <EmptyState icon="Budgets" title="No budgets yet" description="Set a monthly limit for a category to track your spending." />
      ) : (
        budgets.map((budget) => (
          <BudgetCard
            key={budget.id}
            budget={budget}
            spentByCategory={spentByCategory}
            baseCurrency={baseCurrency}
            onEdit={() => {
              setEditing(budget);
            }}
            onDelete={() => {
              setDeleting(budget);
            }}
          />
        ))
      )}
      <BudgetForm
        trigger={
          <Button className="w-full">
            <PlusIcon aria-hidden="true" />
            Add budget
          </Button>
        }
      />
      {editing !== null && (
        <BudgetForm
          key={editing.id}
          budget={editing}
          open
          onOpenChange={(open) => {
            if (!open) setEditing(null);
          }}
        />
      )}
      <DeleteBudgetDialog
        budget={deleting}
        onDone={() => {
          setDeleting(null);
        }}
      />
    </div>
  );
}
