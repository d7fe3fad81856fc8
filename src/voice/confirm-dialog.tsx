"use client";

import { useId, useState } from "react";
import { CURRENCIES, currencyOptionLabel } from "@/currency/currencies";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import { formatMoney } from "@/currency/format-money";
import type { FetchRate } from "@/currency/rate-lookup";
import { savedRateFor } from "@/currency/entry-rate";
import { useEntryRate } from "@/currency/use-entry-rate";
import { roundHalfAwayFromZero } from "@/ledger/money";
import { TRANSACTION_TYPE_OPTIONS, type Account, type Contact, type UserSettings } from "@/ledger/records";
import { categoriesFor } from "@/ledger/rules";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { NumberInput } from "@/ui/number-input";
import { RecordPicker } from "@/ui/record-picker";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "@/ui/select";
import { Spinner } from "@/ui/spinner";
import { buildConfirmedInput, canConfirm, confirmFigures, NEW_CONTACT_CHOICE, prefillConfirm, type ConfirmedEntry, type ConfirmValues } from "./confirm-form";
import type { ParseResult } from "@/protocol/parse-protocol";

export interface ConfirmDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** The proposal; without one nothing shows. */
  data: ParseResult | null;
  accounts: readonly Account[];
  contacts: readonly Contact[];
  settings: UserSettings;
  /** The transaction, with the name of a new contact to create for it when the user kept the one offered. */
  onConfirm: (entry: ConfirmedEntry) => void;
  saving: boolean;
  isMobile: boolean;
  /** The rate lookup; the app's own unless a test gives one. */
  fetchRate?: FetchRate;
}

const RATE_FAILED_TEXT = "Could not fetch a live rate. Enter one manually below.";

/** What the prefill reads: a change of any of it prefills afresh, discarding edits. */
function prefillBasis(isOpen: boolean, data: ParseResult | null, accounts: readonly Account[], contacts: readonly Contact[], baseCurrency: string) {
  const names = (records: readonly { id: string; name: string }[]) => JSON.stringify(records.map((record) => [record.id, record.name]));
  return { isOpen, data, accounts: names(accounts), contacts: names(contacts), baseCurrency };
}

type PrefillBasis = ReturnType<typeof prefillBasis>;

function sameBasis(a: PrefillBasis, b: PrefillBasis): boolean {
  return a.isOpen === b.isOpen && a.data === b.data && a.accounts === b.accounts && a.contacts === b.contacts && a.baseCurrency === b.baseCurrency;
}

function rateHint(settings: UserSettings, currency: string): string {
  return settings.rateMode === "manual" && savedRateFor(settings, currency) !== null
    ? "Using your saved rate. Edit to override."
    : "Live rate — edit to override for this transaction.";
}

/** Turns a proposal into an editable form; Confirm hands the transaction back and the flow saves it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.data) return null;
  return <ConfirmForm {...props} data={props.data} />;
}

function ConfirmForm({
  isOpen,
  onOpenChange,
  data,
  accounts,
  contacts,
  settings,
  onConfirm,
  saving,
  isMobile,
  fetchRate = appFetchRate,
}: ConfirmDialogProps & { data: ParseResult }) {
  const id = useId();
  const baseCurrency = settings.baseCurrency;
  const basis = prefillBasis(isOpen, data, accounts, contacts, baseCurrency);
  const [form, setForm] = useState(() => ({ basis, values: prefillConfirm(data, accounts, contacts, baseCurrency) }));
  let values = form.values;
  if (!sameBasis(form.basis, basis)) {
    values = prefillConfirm(data, accounts, contacts, baseCurrency);
    setForm({ basis, values });
  }
  const update = (change: Partial<ConfirmValues>) => {
    setForm((current) => ({ ...current, values: { ...current.values, ...change } }));
  };

  const rate = useEntryRate({ open: isOpen, currency: values.currency, baseCurrency, settings }, fetchRate);
  const figures = confirmFigures(values, rate.rateText, baseCurrency);
  const enabled = canConfirm(figures, saving, rate.lookingUp);
  const income = values.type === "income";

  const footer = (
    <>
      <Button
        variant="outline"
        disabled={saving}
        onClick={() => {
          onOpenChange(false);
        }}
      >
        Cancel
      </Button>
      <Button
        loading={saving}
        disabled={!enabled}
        onClick={() => {
          onConfirm(buildConfirmedInput(values, figures, Date.now()));
        }}
      >
        Confirm Transaction
      </Button>
    </>
  );

  return (
    <ResponsiveDialog
      open={isOpen}
      onOpenChange={onOpenChange}
      isMobile={isMobile}
      title="Confirm Transaction"
      description="Review and edit the details, then confirm to save."
      footer={footer}
      className="sm:max-w-xl"
    >
      <div className="rounded-xl bg-muted/60 px-4 py-3 text-center">
        <p data-testid="confirm-amount" className={cn("text-3xl font-bold tracking-tight tabular-nums", income ? "text-positive" : "text-negative")}>
          {income ? "+" : "-"}
          {formatMoney(figures.baseAmount, baseCurrency)}
        </p>
        {figures.foreign && (
          <p data-testid="confirm-conversion" className="mt-1 text-xs text-muted-foreground tabular-nums">
            {formatMoney(figures.amount, values.currency)} @ {figures.rate === 0 ? "—" : roundHalfAwayFromZero(figures.rate, 4).toFixed(4)} {baseCurrency}/
            {values.currency}
          </p>
        )}
      </div>

      <div className="grid gap-4">
        <div className="grid grid-cols-2 gap-3">
          <Field label="Amount" htmlFor={`${id}-amount`}>
            <NumberInput
              kind="amount"
              id={`${id}-amount`}
              value={values.amountText}
              onChange={(event) => {
                update({ amountText: event.target.value });
              }}
            />
          </Field>
          <Field label="Currency" htmlFor={`${id}-currency`}>
            <Select
              value={values.currency}
              onValueChange={(currency) => {
                update({ currency });
              }}
            >
              <SelectTrigger id={`${id}-currency`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {CURRENCIES.map((currency) => (
                  <SelectItem key={currency.code} value={currency.code}>
                    {currencyOptionLabel(currency)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </Field>
        </div>

        {figures.foreign && (
          <div className="grid gap-2">
            <div className="flex items-center gap-2">
              <Label htmlFor={`${id}-rate`}>
                Rate (1 {values.currency} = ? {baseCurrency})
              </Label>
              {rate.lookingUp && <Spinner label="Looking up the rate" className="size-3.5 text-muted-foreground" />}
            </div>
            <NumberInput
              kind="rate"
              id={`${id}-rate`}
              placeholder="Enter rate"
              value={rate.rateText}
              aria-invalid={rate.failed || undefined}
              aria-describedby={`${id}-rate-note`}
              onChange={(event) => {
                rate.setRateText(event.target.value);
              }}
            />
            <p id={`${id}-rate-note`} className={cn("text-xs", rate.failed ? "text-destructive-text" : "text-muted-foreground")}>
              {rate.failed ? RATE_FAILED_TEXT : rateHint(settings, values.currency)}
            </p>
          </div>
        )}

        <div className="grid grid-cols-2 gap-3">
          <Field label="Type" htmlFor={`${id}-type`}>
            <Select
              value={values.type}
              onValueChange={(type) => {
                const option = TRANSACTION_TYPE_OPTIONS.find((entry) => entry.value === type);
                if (option) update({ type: option.value });
              }}
            >
              <SelectTrigger id={`${id}-type`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {TRANSACTION_TYPE_OPTIONS.map((option) => (
                  <SelectItem key={option.value} value={option.value}>
                    {option.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </Field>
          <Field label="Category" htmlFor={`${id}-category`}>
            <Select
              value={values.category}
              onValueChange={(category) => {
                update({ category });
              }}
            >
              <SelectTrigger id={`${id}-category`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {categoriesFor(settings).map((category) => (
                  <SelectItem key={category} value={category}>
                    {category}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </Field>
        </div>

        <Field label="Description" htmlFor={`${id}-description`}>
          <Input
            id={`${id}-description`}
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
              placeholder="Select account"
              onChange={(accountId) => {
                update({ accountId });
              }}
            />
          </Field>
          <Field label="Contact" htmlFor={`${id}-contact`}>
            <RecordPicker
              id={`${id}-contact`}
              value={values.newContactChosen ? NEW_CONTACT_CHOICE : values.contactId}
              records={contacts}
              placeholder="Select contact"
              extra={values.newContact === null ? undefined : { value: NEW_CONTACT_CHOICE, label: `New contact: ${values.newContact}` }}
              onChange={(choice) => {
                const chosenNew = choice === NEW_CONTACT_CHOICE;
                update({ contactId: chosenNew ? null : choice, newContactChosen: chosenNew });
              }}
            />
          </Field>
        </div>
      </div>
    </ResponsiveDialog>
  );
}
