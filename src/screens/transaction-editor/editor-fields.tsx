"use client";

import { formatMoney } from "@/currency/format-money";
import { EntryFieldSet, type EntryForm } from "@/entry/entry-field-set";
import { DayField, rateNoteId } from "@/entry/entry-fields";
import type { SplitInputs } from "@/entry/split-inputs";
import { TagField } from "@/entry/tag-field";
import { carriesDueDate } from "@/ledger/entered-transaction";
import type { Account, Contact } from "@/ledger/records";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import type { EditorValues } from "./editor-form";
import { SplitFields } from "./split-fields";
import { keepsText, splittable } from "./split-form";

interface EditorFieldsProps {
  form: EntryForm<EditorValues>;
  /** The user's categories, in order. */
  categories: readonly string[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  /** The user's own tags, most used first. */
  tagSuggestions: readonly string[];
  /** What a save would write now, so the split can say what is left or what is wrong. */
  planned: SplitInputs | null;
}

/** The category picker's entries: the user's categories, and a stored one they no longer list, so it still shows. */
function categoryChoices(categories: readonly string[], current: string): readonly string[] {
  // A category the user no longer lists goes last: with Food and Gifts listed and Trips stored,
  // the picker offers Food, Gifts, Trips. A listed category gives back the same array, with
  // nothing copied.
  return categories.includes(current) ? categories : [...categories, current];
}

/**
 * Defined outside the component, so each render hands the field set the same object.
 */
const EDITOR_PICKER_PLACEHOLDERS = { account: "Select", contact: "Select" };

const NO_LIVE_RATE_TEXT = "No live rate: enter the rate";

/** The editor's fields, in order; a foreign currency adds the rate with the converted amount under it. */
function splitNote(planned: SplitInputs | null, baseCurrency: string): { text: string; error: boolean } {
  // Null means there is no input to describe, as when the day is empty; the note is then blank
  // rather than an error.
  if (planned === null) return { text: "", error: false };
  // A refused split carries a message in place of its inputs, so this test has to come before
  // inputs is read.
  if ("error" in planned) return { text: planned.error, error: true };
  // The first input is what stays under the form's own category once the parts are taken off. For
  // 300 in Food with 150 split off it holds 150, and the note reads "Food keeps $150.00".
  const [first] = planned.inputs;
  return { text: first === undefined ? "" : keepsText(first, baseCurrency), error: false };
}

/**
 * Holds no state of its own: values come in through the form, and each change goes back through
 * onChange as an object with just the changed field. The chosen type decides which optional fields
 * are drawn, so switching type can hide the split or the due date without clearing their values
 * here.
 */
export function EditorFields({ form, categories, accounts, contacts, tagSuggestions, planned }: EditorFieldsProps) {
  const { id, values, onChange, figures, baseCurrency } = form;
  // The same list serves the form's category and the split parts, so a part that starts with an
  // unlisted stored category can still show it.
  const choices = categoryChoices(categories, values.category);
  return (
    <>
      <EntryFieldSet
        form={form}
        categories={choices}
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
      {splittable(values.type) && (
        <SplitFields
          id={id}
          parts={values.splitParts ?? []}
          category={values.category}
          categories={choices}
          contacts={contacts}
          owedBy={values.type === "expense"}
          note={splitNote(planned, baseCurrency)}
          onChange={(splitParts) => {
            // Receives the complete new list of parts, not a single changed row.
            onChange({ splitParts });
          }}
        />
      )}
      <DayField id={id} day={values.day} onChange={onChange} />
      {carriesDueDate(values.type) && (
        <Field label="Due date (optional)" htmlFor={`${id}-due`}>
          <DateInput
            id={`${id}-due`}
            min={values.day}
            value={values.dueDate ?? ""}
            onChange={(event) => {
              // An empty text stands for no due date, the same form the prefill of a new
              // transaction uses.
              onChange({ dueDate: event.target.value });
            }}
          />
        </Field>
      )}
      <TagField
        id={id}
        tags={values.tags ?? []}
        suggestions={tagSuggestions}
        onChange={(tags) => {
          // The whole tag list is replaced; a save leaves tags out of the input when this list is
          // empty.
          onChange({ tags });
        }}
      />
    </>
  );
}
