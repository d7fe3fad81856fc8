"use client";

import { Slot } from "@radix-ui/react-slot";
import { useId, useState, type SyntheticEvent, type ReactElement } from "react";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import { formatMoney } from "@/currency/format-money";
import type { FetchRate } from "@/currency/rate-lookup";
import { useEntryRate } from "@/currency/use-entry-rate";
import {
  AccountContactFields,
  AmountCurrencyFields,
  DescriptionField,
  RateField,
  TypeCategoryFields,
} from "@/entry/entry-fields";
import { EntryDialogButtons } from "@/entry/entry-dialog-buttons";
import { entryFigures } from "@/entry/entry-values";
import type { Transaction, TransactionInput, TransactionType } from "@/ledger/records";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import type { LedgerAction } from "@/ledger/ledger-write-path";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { useOpenState } from "@/screens/shared/use-open-state";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { buildEditorInput, prefillEditor, type EditorValues } from "./editor-form";

export interface TransactionEditorProps {
  /** The transaction to edit; without one the editor adds a new transaction. */
  transaction?: Transaction;
  /** The control that opens the editor, such as an "Add" button. */
  trigger?: ReactElement;
  /** With `open` the caller owns the open state and hears every request to change it in `onOpenChange`. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The type a new transaction starts with. */
  defaultType?: TransactionType;
  /** The rate lookup; the app's own unless a test gives one. */
  fetchRate?: FetchRate;
}

function saveAction(transaction: Transaction | undefined, input: TransactionInput): LedgerAction {
  const failure = "Failed to save transaction";
  if (transaction === undefined) {
    return {
      run: (store, uid) => store.addTransaction(uid, input),
      kind: "save",
      success: "Transaction added",
      failure,
    };
  }
  return {
    run: (store, uid) => store.updateTransaction(uid, transaction.id, input),
    kind: "save",
    success: "Transaction updated",
    failure,
  };
}

/** The category picker's entries: the user's categories, and a stored one they no longer list, so it still shows. */
function categoryChoices(categories: readonly string[], current: string): readonly string[] {
  return categories.includes(current) ? categories : [...categories, current];
}

const EDITOR_PICKER_PLACEHOLDERS = { account: "Select", contact: "Select" };

/** The dialog in which a transaction is added or edited by hand, in any currency. */
export function TransactionEditor({
  transaction,
  trigger,
  open: givenOpen,
  onOpenChange,
  defaultType = "expense",
  fetchRate = appFetchRate,
}: TransactionEditorProps) {
  const id = useId();
  const { accounts, contacts, baseCurrency, settings, allCategories } = useLedger();
  const writer = useLedgerWriter();
  const { perform } = useLedgerActions();
  const [open, changeOpen] = useOpenState(givenOpen, onOpenChange);
  const [saving, setSaving] = useState(false);
  const editing = transaction !== undefined;

  const requestOpen = (next: boolean) => {
    // A save under way finishes before the dialog may close; its result decides.
    if (!next && saving) return;
    changeOpen(next);
  };

  // Every opening starts afresh, and so does a change of what the form was filled from while open. The
  // transaction is compared by value: a reload that brings the same values leaves what the user typed.
  // Closing keeps the values, so the dialog does not change under the user's eyes while it fades out.
  const basis = JSON.stringify([open, baseCurrency, defaultType, transaction ?? null]);
  const [form, setForm] = useState(() => ({
    basis,
    ...prefillEditor(transaction, baseCurrency, defaultType, new Date()),
  }));
  let { values, rateText: openingRateText } = form;
  if (form.basis !== basis) {
    if (open) {
      const prefill = prefillEditor(transaction, baseCurrency, defaultType, new Date());
      ({ values, rateText: openingRateText } = prefill);
      setForm({ basis, ...prefill });
    } else {
      setForm((current) => ({ ...current, basis }));
    }
  }
  const update = (change: Partial<EditorValues>) => {
    setForm((current) => ({ ...current, values: { ...current.values, ...change } }));
  };

  // A failed lookup leaves the field as it stands: the stored rate of an edited entry, or what was typed.
  const rate = useEntryRate(
    { open, currency: values.currency, baseCurrency, settings, openingRateText, keepTextOnFailure: true },
    fetchRate,
  );
  const figures = entryFigures(values, rate.rateText, baseCurrency);

  const save = async (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving || rate.lookingUp || writer === null) return;
    const input = buildEditorInput(values, rate.rateText, baseCurrency);
    if (input === null) return;
    setSaving(true);
    const saved = await perform(saveAction(transaction, input));
    setSaving(false);
    if (saved) changeOpen(false);
  };

  const formId = `${id}-form`;
  const footer = (
    <EntryDialogButtons
      form={formId}
      submitLabel={editing ? "Save" : "Add Transaction"}
      saving={saving}
      submitDisabled={rate.lookingUp}
      onCancel={() => {
        requestOpen(false);
      }}
    />
  );

  return (
    <>
      {trigger && (
        <Slot
          onClick={() => {
            requestOpen(true);
          }}
        >
          {trigger}
        </Slot>
      )}
      <ResponsiveDialog
        open={open}
        onOpenChange={requestOpen}
        title={editing ? "Edit Transaction" : "Add Transaction"}
        description={editing ? "Update the transaction details." : "Manually record a transaction."}
        footer={footer}
        className="sm:max-w-xl"
      >
        <form id={formId} className="grid gap-4" onSubmit={(event) => void save(event)}>
          <AmountCurrencyFields id={id} values={values} onChange={update} amountRequired />
          {figures.foreign && (
            <RateField
              id={id}
              currency={values.currency}
              baseCurrency={baseCurrency}
              rate={rate}
              className="rounded-xl border border-dashed border-border p-3"
              note={
                <p data-testid="converted-amount" className="text-sm text-muted-foreground tabular-nums">
                  ≈ {formatMoney(figures.baseAmount, baseCurrency)}
                </p>
              }
            />
          )}
          <TypeCategoryFields
            id={id}
            values={values}
            onChange={update}
            categories={categoryChoices(allCategories, values.category)}
          />
          <DescriptionField id={id} values={values} onChange={update} required placeholder="e.g. Groceries" />
          <AccountContactFields
            id={id}
            values={values}
            onChange={update}
            accounts={accounts}
            contacts={contacts}
            placeholders={EDITOR_PICKER_PLACEHOLDERS}
          />
          <Field label="Date" htmlFor={`${id}-date`}>
            <DateInput
              id={`${id}-date`}
              required
              value={values.day}
              onChange={(event) => {
                update({ day: event.target.value });
              }}
            />
          </Field>
        </form>
      </ResponsiveDialog>
    </>
  );
}
