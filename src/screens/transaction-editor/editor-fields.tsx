"use client";

import { formatMoney } from "@/currency/format-money";
import { EntryFieldSet, type EntryForm } from "@/entry/entry-field-set";
import { rateNoteId } from "@/entry/entry-fields";
import { carriesDueDate } from "@/ledger/entered-transaction";
import type { Account, Contact } from "@/ledger/records";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import type { EditorValues } from "./editor-form";

interface EditorFieldsProps {
  form: EntryForm<EditorValues>;
  /** The user's categories, in order. */
  categories: readonly string[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
}

/** The category picker's entries: the user's categories, and a stored one they no longer list, so it still shows. */
function categoryChoices(categories: readonly string[], current: string): readonly string[] {
  return categories.includes(current) ? categories : [...categories, current];
}

const EDITOR_PICKER_PLACEHOLDERS = { account: "Select", contact: "Select" };

const NO_LIVE_RATE_TEXT = "No live rate: enter the rate";

/** The editor's fields, in order; a foreign currency adds the rate with the converted amount under it. */
export function EditorFields({ form, categories, accounts, contacts }: EditorFieldsProps) {
  const { id, values, onChange, figures, baseCurrency } = form;
  return (
    <>
      <EntryFieldSet
        form={form}
        categories={categoryChoices(categories, values.category)}
        accounts={accounts}
        contacts={contacts}
        placeholders={EDITOR_PICKER_PLACEHOLDERS}
        amountRequired
        description={{ required: true, placeholder: "e.g. Groceries" }}
        rateField={{
          className: "rounded-xl border border-dashed border-border p-3",
          describedByNote: form.rate.failed,
          note: (
            <>
              {form.rate.failed && (
                <p id={rateNoteId(id)} className="text-xs text-destructive-text">
                  {NO_LIVE_RATE_TEXT}
                </p>
              )}
              <p data-testid="converted-amount" className="text-sm text-muted-foreground tabular-nums">
                ≈ {formatMoney(figures.baseAmount, baseCurrency)}
              </p>
            </>
          ),
        }}
      />
      <Field label="Date" htmlFor={`${id}-date`}>
        <DateInput
          id={`${id}-date`}
          required
          value={values.day}
          onChange={(event) => {
            onChange({ day: event.target.value });
          }}
        />
      </Field>
      {carriesDueDate(values.type) && (
        <Field label="Due date (optional)" htmlFor={`${id}-due`}>
          <DateInput
            id={`${id}-due`}
            min={values.day}
            value={values.dueDate ?? ""}
            onChange={(event) => {
              onChange({ dueDate: event.target.value });
            }}
          />
        </Field>
      )}
    </>
  );
}
