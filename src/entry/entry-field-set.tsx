"use client";

import type { EntryRate } from "@/currency/use-entry-rate";
import type { EnteredFigures } from "@/ledger/entered-transaction";
import type { Account, Contact } from "@/ledger/records";
import {
  AccountContactFields,
  AmountCurrencyFields,
  DescriptionField,
  RateField,
  ToAccountField,
  TypeCategoryFields,
  type AccountContactFieldsProps,
  type RateFieldProps,
} from "./entry-fields";
import type { EntryValues } from "./entry-values";

/** What an entry form holds, handed to its fields as one. */
export interface EntryForm<Values extends EntryValues> {
  /** The form's own id; the fields' ids are made from it. */
  id: string;
  values: Values;
  onChange: (change: Partial<Values>) => void;
  rate: EntryRate;
  figures: EnteredFigures;
  baseCurrency: string;
}

interface EntryFieldSetProps {
  form: EntryForm<EntryValues>;
  /** The category picker's entries, in order. */
  categories: readonly string[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  placeholders: AccountContactFieldsProps["placeholders"];
  /** How the form's rate field looks and what it says under it. */
  rateField: Pick<RateFieldProps, "placeholder" | "note" | "describedByNote" | "className">;
  amountRequired?: boolean;
  description?: { required?: boolean; placeholder?: string };
  contactChoice?: AccountContactFieldsProps["contactChoice"];
}

/** The fields of an entry form in their order; a foreign currency adds the rate below the amount. */
export function EntryFieldSet({
  form,
  categories,
  accounts,
  contacts,
  placeholders,
  rateField,
  amountRequired,
  description,
  contactChoice,
}: EntryFieldSetProps) {
  const { id, values, onChange, rate, figures, baseCurrency } = form;
  return (
    <>
      <AmountCurrencyFields id={id} values={values} onChange={onChange} amountRequired={amountRequired} />
      {figures.foreign && (
        <RateField id={id} currency={values.currency} baseCurrency={baseCurrency} rate={rate} {...rateField} />
      )}
      <TypeCategoryFields id={id} values={values} onChange={onChange} categories={categories} />
      <DescriptionField id={id} values={values} onChange={onChange} {...description} />
      <AccountContactFields
        id={id}
        values={values}
        onChange={onChange}
        accounts={accounts}
        contacts={contacts}
        placeholders={placeholders}
        contactChoice={contactChoice}
      />
      {values.type === "transfer" && (
        <ToAccountField
          id={id}
          values={values}
          onChange={onChange}
          accounts={accounts}
          placeholder={placeholders.account}
        />
      )}
    </>
  );
}
