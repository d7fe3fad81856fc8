"use client";

import type { Budget } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { EmptyState } from "@/ui/empty-state";
import { AddButton } from "../shared/add-button";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { usePendingDelete } from "../shared/use-pending-delete";
import { BudgetCard } from "./budget-card";
import { BudgetForm } from "./budget-form";

/**
 * Three bars of equal height stand in for the cards while the ledger loads.
 */
const LOADING_BARS = ["h-20", "h-20", "h-20"] as const;

/** Each budget against this month's spending in its category, with adding, editing and deleting. */
export function BudgetsScreen() {
  const { budgets, spentByCategory, baseCurrency, loading } = useLedger();
  // Called before the loading return because React needs the same hooks in the same order on each
  // render. `ask` sets the budget in question and `confirm` runs the action built from it.
  const deletion = usePendingDelete(
    (budget: Budget) => ({
      // The budget is the one handed to `ask`, so the id deleted belongs to the card whose menu
      // was used.
      run: (store, uid) => store.deleteBudget(uid, budget.id),
      kind: "delete",
      success: "Budget deleted",
      failure: "Failed to delete budget",
    }),
    { closeWhenDone: true },
  );

  // Returning here keeps "No budgets yet" from showing before the ledger has loaded.
  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;
  // The add form sits outside the choice between empty card and list, so its button is there in
  // both cases. The confirmation is shared by the cards: it is open while `pending` holds a
  // budget, and its text reads `lastAsked`, which may be unset before the first request.
  return (
    <ScreenColumn>
      {budgets.length === 0 ? (
        <EmptyState
          icon="Budgets"
          title="No budgets yet"
          description="Set a monthly limit for a category to track your spending."
        />
      ) : (
        <div className="grid grid-cols-1 gap-3">
          {budgets.map((budget) => (
            <BudgetCard
              key={budget.id}
              budget={budget}
              spentByCategory={spentByCategory}
              baseCurrency={baseCurrency}
              onDelete={() => {
                // Only asks. Nothing is deleted until the confirmation calls `deletion.confirm`.
                deletion.ask(budget);
              }}
            />
          ))}
        </div>
      )}
      <BudgetForm trigger={<AddButton label="Add budget" />} />
      <DeleteConfirmation
        open={deletion.pending !== null}
        title="Delete this budget?"
        description={`The “${deletion.lastAsked?.category ?? ""}” budget will be removed. Transactions are unaffected.`}
        deleting={deletion.deleting}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </ScreenColumn>
  );
}
