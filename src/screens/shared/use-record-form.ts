import { useState } from "react";
import type { LedgerAction } from "@/ledger/ledger-write-path";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import { useOpenState } from "./use-open-state";

/** Why a form's entries were refused, by the field's key; empty while nothing is. */
export type FieldErrors<K extends string> = Partial<Readonly<Record<K, string>>>;

export interface RecordForm<V, K extends string> {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly values: V;
  readonly update: (change: Partial<V>) => void;
  readonly errors: FieldErrors<K>;
  readonly setErrors: (errors: FieldErrors<K>) => void;
  readonly saving: boolean;
  /** Runs the write with `saving` set, and closes the form once it succeeded; a failure leaves the entries. */
  readonly save: (action: LedgerAction) => Promise<void>;
}

interface RecordFormOptions<V> {
  /** The caller's open state, with `onOpenChange`; without it the form keeps its own. */
  open: boolean | undefined;
  onOpenChange: ((open: boolean) => void) | undefined;
  /** The fields the form opens with, read afresh on every opening. */
  initialValues: () => V;
}

/** The state of a record's add or edit form: open, values set afresh on every opening, refusals and the save. */
export function useRecordForm<V extends object, K extends string>({
  open: givenOpen,
  onOpenChange,
  initialValues,
}: RecordFormOptions<V>): RecordForm<V, K> {
  const [open, setOpen] = useOpenState(givenOpen, onOpenChange);
  const { perform } = useLedgerActions();
  const [values, setValues] = useState<V>(initialValues);
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const [saving, setSaving] = useState(false);

  // Reset during the render that opens the form, so nothing typed before shows even for one frame.
  const [shownOpen, setShownOpen] = useState(open);
  if (shownOpen !== open) {
    setShownOpen(open);
    if (open) {
      setValues(initialValues());
      setErrors({});
    }
  }

  return {
    open,
    setOpen,
    values,
    update: (change) => {
      setValues((current) => ({ ...current, ...change }));
    },
    errors,
    setErrors,
    saving,
    save: async (action) => {
      setSaving(true);
      const saved = await perform(action);
      setSaving(false);
      if (saved) setOpen(false);
    },
  };
}
