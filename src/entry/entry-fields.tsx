"use client";

import type { ReactNode } from "react";
import { CURRENCY_OPTIONS } from "@/currency/currencies";
import type { EntryRate } from "@/currency/use-entry-rate";
import { MAX_MONEY_MAGNITUDE } from "@/ledger/money";
import { TRANSACTION_TYPE_OPTIONS, type Account, type Contact } from "@/ledger/records";
import { cn } from "@/ui/cn";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { NumberInput } from "@/ui/number-input";
import { OptionPickerField } from "@/ui/option-picker-field";
import { RecordPicker, type RecordPickerProps } from "@/ui/record-picker";
import { Spinner } from "@/ui/spinner";
import type { EntryValues } from "./entry-values";

/**
 * The fields both entry forms share. Each takes the form's values and reports a change as the part of the
 * values it replaces; ids are made from the form's own id, so every label names its control.
 */
interface EntryFieldsProps<Shown extends keyof EntryValues> {
  id: string;
  values: Pick<EntryValues, Shown>;
  onChange: (change: Partial<EntryValues>) => void;
}

function FieldPair({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

/** "Amount" beside "Currency". */
export function AmountCurrencyFields({
  id,
  values,
  onChange,
  amountRequired = false,
}: EntryFieldsProps<"amountText" | "currency"> & { amountRequired?: boolean }) {
  return (
    <FieldPair>
      <Field label="Amount" htmlFor={`${id}-amount`}>
        <NumberInput
          id={`${id}-amount`}
          kind="amount"
          max={MAX_MONEY_MAGNITUDE}
          required={amountRequired}
          value={values.amountText}
          onChange={(event) => {
            onChange({ amountText: event.target.value });
          }}
        />
      </Field>
      <OptionPickerField
        label="Currency"
        id={`${id}-currency`}
        value={values.currency}
        options={CURRENCY_OPTIONS}
        onChange={(currency) => {
          onChange({ currency });
        }}
      />
    </FieldPair>
  );
}

export interface RateFieldProps {
  id: string;
  currency: string;
  baseCurrency: string;
  rate: EntryRate;
  placeholder?: string;
  /** What stands under the field: the form's hint, error or converted amount. */
  note: ReactNode;
  /** The note describes the field; its element then carries the id `rateNoteId` gives. */
  describedByNote?: boolean;
  className?: string;
}

/** The id of the element under the rate field that describes it. */
export function rateNoteId(id: string): string {
  return `${id}-rate-note`;
}

/** The rate of a foreign entry: its label with the lookup's spinner, the field, and the form's note below. */
export function RateField({
  id: formId,
  currency,
  baseCurrency,
  rate,
  placeholder,
  note,
  describedByNote = false,
  className,
}: RateFieldProps) {
  const id = `${formId}-rate`;
  return (
    <div className={cn("grid gap-2", className)}>
      <div className="flex items-center gap-2">
        <Label htmlFor={id}>
          Rate (1 {currency} = ? {baseCurrency})
        </Label>
        {rate.lookingUp && <Spinner label="Looking up the rate" className="size-3.5 text-muted-foreground" />}
      </div>
      <NumberInput
        id={id}
        kind="rate"
        placeholder={placeholder}
        value={rate.rateText}
        aria-invalid={rate.failed || undefined}
        aria-describedby={describedByNote ? rateNoteId(formId) : undefined}
        onChange={(event) => {
          rate.setRateText(event.target.value);
        }}
      />
      {note}
    </div>
  );
}

/** "Type" beside "Category"; `categories` are the picker's entries, in order. */
export function TypeCategoryFields({
  id,
  values,
  onChange,
  categories,
}: EntryFieldsProps<"type" | "category"> & { categories: readonly string[] }) {
  return (
    <FieldPair>
      <OptionPickerField
        label="Type"
        id={`${id}-type`}
        value={values.type}
        options={TRANSACTION_TYPE_OPTIONS}
        onChange={(type) => {
          onChange({ type });
        }}
      />
      <OptionPickerField
        label="Category"
        id={`${id}-category`}
        value={values.category}
        options={categories.map((name) => ({ value: name, label: name }))}
        onChange={(category) => {
          onChange({ category });
        }}
      />
    </FieldPair>
  );
}

/** "Description", free text. */
export function DescriptionField({
  id,
  values,
  onChange,
  required = false,
  placeholder,
}: EntryFieldsProps<"description"> & { required?: boolean; placeholder?: string }) {
  return (
    <Field label="Description" htmlFor={`${id}-description`}>
      <Input
        id={`${id}-description`}
        required={required}
        placeholder={placeholder}
        value={values.description}
        onChange={(event) => {
          onChange({ description: event.target.value });
        }}
      />
    </Field>
  );
}

export interface AccountContactFieldsProps extends EntryFieldsProps<"accountId" | "contactId"> {
  accounts: readonly Account[];
  contacts: readonly Contact[];
  placeholders: { account: string; contact: string };
  /** Stands in for the plain contact choice when the form offers a contact not yet stored. */
  contactChoice?: Pick<RecordPickerProps, "value" | "extra" | "onChange">;
}

/** "Account" beside "Contact", each "None" or one of the records in snapshot order. */
export function AccountContactFields({
  id,
  values,
  onChange,
  accounts,
  contacts,
  placeholders,
  contactChoice,
}: AccountContactFieldsProps) {
  return (
    <FieldPair>
      <Field label="Account" htmlFor={`${id}-account`}>
        <RecordPicker
          id={`${id}-account`}
          value={values.accountId}
          records={accounts}
          placeholder={placeholders.account}
          onChange={(accountId) => {
            onChange({ accountId });
          }}
        />
      </Field>
      <Field label="Contact" htmlFor={`${id}-contact`}>
        <RecordPicker
          id={`${id}-contact`}
          value={values.contactId}
          records={contacts}
          placeholder={placeholders.contact}
          onChange={(contactId) => {
            onChange({ contactId });
          }}
          {...contactChoice}
        />
      </Field>
    </FieldPair>
  );
}

/** A transfer's "To account": the account the money enters, "None" for a transfer that leaves only. */
export function ToAccountField({
  id,
  values,
  onChange,
  accounts,
  placeholder,
}: EntryFieldsProps<"toAccountId"> & { accounts: readonly Account[]; placeholder: string }) {
  return (
    <Field label="To account" htmlFor={`${id}-to-account`}>
      <RecordPicker
        id={`${id}-to-account`}
        value={values.toAccountId}
        records={accounts}
        placeholder={placeholder}
        onChange={(toAccountId) => {
          onChange({ toAccountId });
        }}
      />
    </Field>
  );
}

/** "Date": the calendar day "YYYY-MM-DD" the money moved on, required. */
export function DayField({
  id,
  day,
  onChange,
}: {
  id: string;
  day: string;
  onChange: (change: { day: string }) => void;
}) {
  return (
    <Field label="Date" htmlFor={`${id}-date`}>
      <DateInput
        id={`${id}-date`}
        required
        value={day}
        onChange={(event) => {
          onChange({ day: event.target.value });
        }}
      />
    </Field>
  );
}
