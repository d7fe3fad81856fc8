"use client";

import { useId, useState, type SyntheticEvent, type ReactElement } from "react";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import type { FetchRate } from "@/currency/rate-lookup";
import { useEntryRate } from "@/currency/use-entry-rate";
import { EntryDialog } from "@/entry/entry-dialog";
import { entryFigures } from "@/entry/entry-values";
import type { Transaction, TransactionInput, TransactionType } from "@/ledger/records";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import type { LedgerAction } from "@/ledger/ledger-write-path";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { useRecurringStoreLoader } from "@/ledger/recurring-context";
import { ruleOfRepeat } from "@/ledger/repeat-choice";
import { RepeatFields } from "@/screens/shared/repeat-fields";
import { useOpenState } from "@/screens/shared/use-open-state";
import { OpenTrigger } from "@/ui/open-trigger";
import { EditorFields } from "./editor-fields";
import { buildEditorInput } from "./editor-form";
import { scheduleAction } from "./schedule-action";
import { useRepeatValues } from "./use-repeat-values";
import { useEditorValues } from "./use-editor-values";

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

/** The dialog in which a transaction is added or edited by hand, in any currency. */
/** An edited entry's own rate, for its own currency. */
function storedRateOf(transaction: Transaction | undefined): { currency: string; rateText: string } | undefined {
  if (transaction?.originalCurrency === undefined || transaction.exchangeRate === undefined) return undefined;
  return { currency: transaction.originalCurrency, rateText: String(transaction.exchangeRate) };
}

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

  const { values, openingRateText, update } = useEditorValues({ open, transaction, baseCurrency, defaultType });
  const rate = useEntryRate(
    { open, currency: values.currency, baseCurrency, settings, openingRateText, storedRate: storedRateOf(transaction) },
    fetchRate,
  );
  const figures = entryFigures(values, rate.rateText, baseCurrency);
  const repeat = useRepeatValues(open);
  const loadRecurring = useRecurringStoreLoader();

  const save = async (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving || rate.lookingUp || writer === null) return;
    const input = buildEditorInput(values, rate.rateText, baseCurrency);
    const rule = editing ? null : ruleOfRepeat(repeat.values, values.day);
    if (input === null || rule === "invalid") return;
    setSaving(true);
    const saved = await (rule === null
      ? perform(saveAction(transaction, input))
      : perform(scheduleAction(input, rule, loadRecurring)));
    setSaving(false);
    if (saved) changeOpen(false);
  };

  const formId = `${id}-form`;
  return (
    <>
      <OpenTrigger
        trigger={trigger}
        onOpen={() => {
          requestOpen(true);
        }}
      />
      <EntryDialog
        open={open}
        onOpenChange={requestOpen}
        title={editing ? "Edit Transaction" : "Add Transaction"}
        description={editing ? "Update the transaction details." : "Manually record a transaction."}
        buttons={{
          form: formId,
          submitLabel: editing ? "Save" : "Add Transaction",
          saving,
          // A foreign amount waits for a rate above 0: never saved at a rate nobody saw.
          submitDisabled: rate.lookingUp || (figures.foreign && figures.rate <= 0),
          onCancel: () => {
            requestOpen(false);
          },
        }}
      >
        <form id={formId} className="grid gap-4" onSubmit={(event) => void save(event)}>
          <EditorFields
            form={{ id, values, onChange: update, rate, figures, baseCurrency }}
            categories={allCategories}
            accounts={accounts}
            contacts={contacts}
          />
          {!editing && <RepeatFields id={id} values={repeat.values} onChange={repeat.update} />}
        </form>
      </EntryDialog>
    </>
  );
}
