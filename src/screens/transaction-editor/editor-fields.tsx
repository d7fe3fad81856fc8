"use client";

import { formatMoney } from "@/currency/format-money";
import type { EntryRate } from "@/currency/use-entry-rate";
import {
  AccountContactFields,
  AmountCurrencyFields,
  DescriptionField,
  RateField,
  TypeCategoryFields,
} from "@/entry/entry-fields";
import type { EnteredFigures } from "@/ledger/entered-transaction";
import type { Account, Contact } from "@/ledger/records";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import type { EditorValues } from "./editor-form";

interface EditorFieldsProps {
  id: string;
  values: EditorValues;
  onChange: (change: Partial<EditorValues>) => void;
  rate: EntryRate;
  figures: EnteredFigures;
  baseCurrency: string;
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

/** The editor's fields, in order; a foreign currency adds the rate with the converted amount under it. */
export function EditorFields({
  id,
  values,
  onChange,
  rate,
  figures,
  baseCurrency,
  categories,
  accounts,
  contacts,
}: EditorFieldsProps) {
  return (
    <>
      <AmountCurrencyFields id={id} values={values} onChange={onChange} amountRequired />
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
        onChange={onChange}
        categories={categoryChoices(categories, values.category)}
      />
      <DescriptionField id={id} values={values} onChange={onChange} required placeholder="e.g. Groceries" />
      <AccountContactFields
        id={id}
        values={values}
        onChange={onChange}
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
            onChange({ day: event.target.value });
          }}
        />
      </Field>
    </>
  );
}
