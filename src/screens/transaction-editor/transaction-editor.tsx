"use client";

import { Slot } from "@radix-ui/react-slot";
import { useId, useState, type SyntheticEvent, type ReactElement } from "react";
import { CURRENCIES, currencyOptionLabel } from "@/currency/currencies";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import type { FetchRate } from "@/currency/rate-lookup";
import { useEntryRate } from "@/currency/use-entry-rate";
import { TRANSACTION_TYPE_OPTIONS, type Transaction, type TransactionInput, type TransactionType } from "@/ledger/records";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import { useLedgerActions, type LedgerAction } from "@/screens/ledger-actions";
import { useOpenState } from "@/screens/shared/use-open-state";
import { Button } from "@/ui/button";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { NumberInput } from "@/ui/number-input";
import { OptionPicker } from "@/ui/option-picker";
import { RecordPicker } from "@/ui/record-picker";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { buildEditorInput, editorFigures, prefillEditor, type EditorValues } from "./editor-form";
import { RateBox } from "./rate-box";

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

const CURRENCY_OPTIONS = CURRENCIES.map((currency) => ({ value: currency.code, label: currencyOptionLabel(currency) }));

function saveAction(transaction: Transaction | undefined, input: TransactionInput): LedgerAction {
  const failure = "Failed to save transaction";
  if (transaction === undefined) {
    return { run: (store, uid) => store.addTransaction(uid, input), kind: "save", success: "Transaction added", failure };
  }
  return { run: (store, uid) => store.updateTransaction(uid, transaction.id, input), kind: "save", success: "Transaction updated", failure };
}

/** The category picker's entries: the user's categories, and a stored one they no longer list, so it still shows. */
function categoryOptions(categories: readonly string[], current: string) {
  const names = categories.includes(current) ? categories : [...categories, current];
  return names.map((name) => ({ value: name, label: name }));
}

/** The dialog in which a transaction is added or edited by hand, in any currency. */
export function TransactionEditor({ transaction, trigger, open: givenOpen, onOpenChange, defaultType = "expense", fetchRate = appFetchRate }: TransactionEditorProps) {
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
  const [form, setForm] = useState(() => ({ basis, ...prefillEditor(transaction, baseCurrency, defaultType, new Date()) }));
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
  const rate = useEntryRate({ open, currency: values.currency, baseCurrency, settings, openingRateText, keepTextOnFailure: true }, fetchRate);
  const figures = editorFigures(values, rate.rateText, baseCurrency);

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
    <>
      <Button
        variant="outline"
        disabled={saving}
        onClick={() => {
          requestOpen(false);
        }}
      >
        Cancel
      </Button>
      <Button type="submit" form={formId} loading={saving} disabled={rate.lookingUp}>
        {editing ? "Save" : "Add Transaction"}
      </Button>
    </>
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
          <div className="grid grid-cols-2 gap-3">
            <Field label="Amount" htmlFor={`${id}-amount`}>
              <NumberInput
                id={`${id}-amount`}
                kind="amount"
                required
                value={values.amountText}
                onChange={(event) => {
                  update({ amountText: event.target.value });
                }}
              />
            </Field>
            <Field label="Currency" htmlFor={`${id}-currency`}>
              <OptionPicker
                id={`${id}-currency`}
                value={values.currency}
                options={CURRENCY_OPTIONS}
                onChange={(currency) => {
                  update({ currency });
                }}
              />
            </Field>
          </div>

          {figures.foreign && (
            <RateBox
              id={`${id}-rate`}
              currency={values.currency}
              baseCurrency={baseCurrency}
              rateText={rate.rateText}
              onRateTextChange={rate.setRateText}
              lookingUp={rate.lookingUp}
              baseAmount={figures.baseAmount}
            />
          )}

          <div className="grid grid-cols-2 gap-3">
            <Field label="Type" htmlFor={`${id}-type`}>
              <OptionPicker
                id={`${id}-type`}
                value={values.type}
                options={TRANSACTION_TYPE_OPTIONS}
                onChange={(type) => {
                  update({ type });
                }}
              />
            </Field>
            <Field label="Category" htmlFor={`${id}-category`}>
              <OptionPicker
                id={`${id}-category`}
                value={values.category}
                options={categoryOptions(allCategories, values.category)}
                onChange={(category) => {
                  update({ category });
                }}
              />
            </Field>
          </div>

          <Field label="Description" htmlFor={`${id}-description`}>
            <Input
              id={`${id}-description`}
              required
              placeholder="e.g. Groceries"
              value={values.description}
              onChange={(event) => {
                update({ description: event.target.value });
              }}
            />
          </Field>

          <div className="grid grid-cols-2 gap-3">
            <Field label="Account" htmlFor={`${id}-account`}>
              <RecordPicker
                id={`${id}-account`}
                value={values.accountId}
                records={accounts}
                placeholder="Select"
                onChange={(accountId) => {
                  update({ accountId });
                }}
              />
            </Field>
            <Field label="Contact" htmlFor={`${id}-contact`}>
              <RecordPicker
                id={`${id}-contact`}
                value={values.contactId}
                records={contacts}
                placeholder="Select"
                onChange={(contactId) => {
                  update({ contactId });
                }}
              />
            </Field>
          </div>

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
