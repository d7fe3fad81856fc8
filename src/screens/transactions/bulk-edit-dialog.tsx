"use client";

import { useId, useState } from "react";
import type { Account } from "@/ledger/records";
import { Button } from "@/ui/button";
import { OptionPickerField } from "@/ui/option-picker-field";
import { ResponsiveDialog } from "@/ui/responsive-dialog";

/** Which field the dialog sets on every picked row. */
export type BulkField = "category" | "account";

interface BulkEditDialogProps {
  field: BulkField;
  /** Picked rows it applies to. */
  count: number;
  categories: readonly string[];
  accounts: readonly Account[];
  busy: boolean;
  /**
   * Gets a category name when `field` is "category" and an account id when it is "account".
   */
  onApply: (value: string) => void;
  onCancel: () => void;
}

/**
 * Keyed by `BulkField`, so a field added to that type without its texts fails type checking.
 */
const TEXTS: Record<BulkField, { title: string; label: string; placeholder: string }> = {
  category: { title: "Change category", label: "New category", placeholder: "Pick a category" },
  account: { title: "Move to account", label: "To account", placeholder: "Pick an account" },
};

/** Picks the category or account that every picked row gets; Apply stays back until one is picked. */
export function BulkEditDialog({ field, count, categories, accounts, busy, onApply, onCancel }: BulkEditDialogProps) {
  const id = useId();
  // Lasts as long as the dialog is mounted. The dialog is rendered with `open` constantly set, so
  // the caller shows and hides it by mounting and unmounting, and each mount starts with nothing
  // picked.
  const [value, setValue] = useState<string | undefined>(undefined);
  // Categories are plain names, so one string serves as both value and label. Accounts are told
  // apart by id, and the name is only what the user reads.
  const options =
    field === "category"
      ? categories.map((name) => ({ value: name, label: name }))
      : accounts.map((account) => ({ value: account.id, label: account.name }));
  const { title, label, placeholder } = TEXTS[field];
  return (
    <ResponsiveDialog
      open
      onOpenChange={(open) => {
        // Dismissing the dialog counts as Cancel, but is ignored while busy, just as the Cancel
        // button is disabled then.
        if (!open && !busy) onCancel();
      }}
      title={title}
      description={`For ${count === 1 ? "1 transaction" : `${count} transactions`}; balances follow.`}
      footer={
        <>
          <Button variant="outline" disabled={busy} onClick={onCancel}>
            Cancel
          </Button>
          <Button
            loading={busy}
            disabled={value === undefined || busy}
            onClick={() => {
              // Apply is already disabled without a value; this check also narrows the type to the
              // `string` that `onApply` takes.
              if (value !== undefined) onApply(value);
            }}
          >
            Apply
          </Button>
        </>
      }
    >
      <OptionPickerField
        label={label}
        id={`${id}-value`}
        value={value}
        options={options}
        placeholder={placeholder}
        onChange={setValue}
      />
    </ResponsiveDialog>
  );
}
