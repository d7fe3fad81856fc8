"use client";

import { useId, useMemo, useState, type SyntheticEvent, type ReactElement } from "react";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import type { FetchRate } from "@/currency/rate-lookup";
import { useEntryRate } from "@/currency/use-entry-rate";
import { EntryDialog } from "@/entry/entry-dialog";
import { entryFigures } from "@/entry/entry-values";
import type { Transaction, TransactionInput, TransactionType } from "@/ledger/records";
import { splitPartsOf } from "@/ledger/split-parts";
import { tagsInUse } from "@/ledger/tags";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import type { LedgerAction } from "@/ledger/ledger-write-path";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { useRecurringStoreLoader } from "@/ledger/recurring-context";
import { ruleOfRepeat } from "@/ledger/repeat-choice";
import { RepeatFields } from "@/screens/shared/repeat-fields";
import { useOpenState } from "@/screens/shared/use-open-state";
import { OpenTrigger } from "@/ui/open-trigger";
import { EditorFields } from "./editor-fields";
import { buildEditorSave } from "./editor-save";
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

const SAVE_FAILURE = "Failed to save transaction";

/**
 * The write of a save: one transaction added or updated, or a split added, changed, made of a plain
 * transaction or made plain again, in one atomic step. `split` holds the edited transaction's stored parts.
 */
function saveAction(
  transaction: Transaction | undefined,
  split: readonly Transaction[],
  inputs: readonly TransactionInput[],
): LedgerAction {
  const [only] = inputs;
  const splitting = inputs.length > 1 || split.length > 1;
  if (transaction === undefined) {
    return {
      run: (store, uid) =>
        only !== undefined && inputs.length === 1 ? store.addTransaction(uid, only) : store.addSplit(uid, inputs),
      kind: "save",
      success: splitting ? "Split added" : "Transaction added",
      failure: SAVE_FAILURE,
    };
  }
  if (!splitting && only !== undefined) {
    return {
      run: (store, uid) => store.updateTransaction(uid, transaction.id, only),
      kind: "save",
      success: "Transaction updated",
      failure: SAVE_FAILURE,
    };
  }
  const partIds = split.map((part) => part.id);
  return {
    run: (store, uid) => store.updateSplit(uid, transaction.splitId ?? null, partIds, inputs),
    kind: "save",
    success: inputs.length > 1 ? "Split updated" : "Transaction updated",
    failure: SAVE_FAILURE,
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
  const { accounts, contacts, baseCurrency, settings, allCategories, transactions } = useLedger();
  const split = useMemo(
    () => (transaction === undefined ? [] : splitPartsOf(transactions, transaction)),
    [transactions, transaction],
  );
  const tagSuggestions = useMemo(() => tagsInUse(transactions), [transactions]);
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

  const { values, openingRateText, update } = useEditorValues({ open, transaction, split, baseCurrency, defaultType });
  const rate = useEntryRate(
    { open, currency: values.currency, baseCurrency, settings, openingRateText, storedRate: storedRateOf(transaction) },
    fetchRate,
  );
  const figures = entryFigures(values, rate.rateText, baseCurrency);
  const planned = buildEditorSave(values, rate.rateText, baseCurrency);
  const repeat = useRepeatValues(open);
  const loadRecurring = useRecurringStoreLoader();
  // A split repeats as a whole or not at all: only a plain entry is offered a schedule.
  const repeatable = !editing && (values.splitParts ?? []).length === 0;

  const save = async (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving || rate.lookingUp || writer === null) return;
    if (planned === null || "error" in planned) return;
    const rule = repeatable ? ruleOfRepeat(repeat.values, values.day) : null;
    const [only] = planned.inputs;
    if (rule === "invalid") return;
    setSaving(true);
    const saved = await (rule !== null && only !== undefined && planned.inputs.length === 1
      ? perform(scheduleAction(only, rule, loadRecurring))
      : perform(saveAction(transaction, split, planned.inputs)));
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
          submitDisabled:
            rate.lookingUp || (figures.foreign && figures.rate <= 0) || (planned !== null && "error" in planned),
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
            tagSuggestions={tagSuggestions}
            planned={planned}
          />
          {repeatable && <RepeatFields id={id} values={repeat.values} onChange={repeat.update} />}
        </form>
      </EntryDialog>
    </>
  );
}
