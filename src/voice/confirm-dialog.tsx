"use client";

import { useId, useState } from "react";
import { fetchRate as appFetchRate } from "@/currency/fetch-rate";
import { formatMoney } from "@/currency/format-money";
import type { FetchRate } from "@/currency/rate-lookup";
import { savedRateFor } from "@/currency/entry-rate";
import { useEntryRate } from "@/currency/use-entry-rate";
import { EntryFieldSet, type EntryForm } from "@/entry/entry-field-set";
import { DayField, rateNoteId } from "@/entry/entry-fields";
import { localDayOf } from "@/entry/entry-day";
import { EntryDialog } from "@/entry/entry-dialog";
import { TagField } from "@/entry/tag-field";
import { entryFigures } from "@/entry/entry-values";
import type { EnteredFigures } from "@/ledger/entered-transaction";
import { roundHalfAwayFromZero } from "@/ledger/money";
import type { Account, Contact, UserSettings } from "@/ledger/records";
import { categoriesFor } from "@/ledger/rules";
import { cn } from "@/ui/cn";
import {
  buildConfirmedInput,
  canConfirm,
  NEW_CONTACT_CHOICE,
  prefillConfirm,
  withShare,
  type ConfirmedEntry,
  type ConfirmValues,
} from "./confirm-form";
import { ConfirmShare } from "./confirm-share";
import type { ParseResult } from "@/protocol/parse-protocol";
import { ConfirmTiming } from "./confirm-timing";
import { HeardTranscript } from "./heard-transcript";

/**
 * The caller owns the open state and does the saving. The submit handler calls only `onConfirm`
 * and does not ask to close, so what follows a save is the caller's to decide.
 */
export interface ConfirmDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** The proposal; without one nothing shows. */
  data: ParseResult | null;
  /**
   * Matched by name against the proposal during the prefill, so a changed id or name here resets
   * the form, while a change to another field of a record does not.
   */
  accounts: readonly Account[];
  contacts: readonly Contact[];
  /**
   * Only `baseCurrency` takes part in the prefill; a change to the rate settings leaves the user's
   * edits in place.
   */
  settings: UserSettings;
  /** The transaction, with the name of a new contact to create for it when the user kept the one offered. */
  onConfirm: (entry: ConfirmedEntry) => void;
  /**
   * While true, `canConfirm` refuses, which keeps the same entry from being submitted twice.
   */
  saving: boolean;
  isMobile: boolean;
  /** The rate lookup; the app's own unless a test gives one. */
  fetchRate?: FetchRate;
}

const RATE_FAILED_TEXT = "Could not fetch a live rate. Enter one manually below.";

const CONFIRM_PICKER_PLACEHOLDERS = { account: "Select account", contact: "Select contact" };

/** What the prefill reads: a change of any of it prefills afresh, discarding edits. */
function prefillBasis(
  isOpen: boolean,
  data: ParseResult | null,
  accounts: readonly Account[],
  contacts: readonly Contact[],
  baseCurrency: string,
) {
  // Reduces the records to text, so a new array with the same content compares equal and does not
  // wipe edits. One account "Cash" with id "a1" becomes [["a1","Cash"]]. Order counts: the same
  // records in another order give a different text.
  const names = (records: readonly { id: string; name: string }[]) =>
    JSON.stringify(records.map((record) => [record.id, record.name]));
  // `data` is kept by reference, so a new proposal object prefills again even if its content is
  // equal. Having `isOpen` here means that closing and reopening starts from the proposal again.
  return { isOpen, data, accounts: names(accounts), contacts: names(contacts), baseCurrency };
}

type PrefillBasis = ReturnType<typeof prefillBasis>;

/**
 * Compares field by field because `prefillBasis` builds a new object on each render; comparing the
 * objects themselves would always differ and make `useConfirmValues` set state without end. A
 * field added to the basis must be compared here too.
 */
function sameBasis(a: PrefillBasis, b: PrefillBasis): boolean {
  return (
    a.isOpen === b.isOpen &&
    a.data === b.data &&
    a.accounts === b.accounts &&
    a.contacts === b.contacts &&
    a.baseCurrency === b.baseCurrency
  );
}

/**
 * Both conditions must hold for the saved-rate text: manual mode without a saved rate for this
 * currency still gets the live-rate text. The caller shows the failure message instead when the
 * lookup failed.
 */
function rateHint(settings: UserSettings, currency: string): string {
  return settings.rateMode === "manual" && savedRateFor(settings, currency) !== null
    ? "Using your saved rate. Edit to override."
    : "Live rate — edit to override for this transaction.";
}

/** Turns a proposal into an editable form; Confirm hands the transaction back and the flow saves it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // Returning here keeps the hooks in `ConfirmForm`, which can then rely on a proposal being
  // present. When `data` goes back to null the form unmounts and its edits are gone.
  if (!props.data) return null;
  return <ConfirmForm {...props} data={props.data} />;
}

/** The form's values, prefilled afresh (discarding edits) whenever what the prefill reads changes. */
function useConfirmValues(
  isOpen: boolean,
  data: ParseResult,
  accounts: readonly Account[],
  contacts: readonly Contact[],
  baseCurrency: string,
) {
  const basis = prefillBasis(isOpen, data, accounts, contacts, baseCurrency);
  // Today is read when the prefill runs and is not part of the basis, so a form left open past
  // midnight keeps its day and edits.
  const prefill = () => prefillConfirm(data, accounts, contacts, baseCurrency, localDayOf(new Date()));
  // The basis is stored beside the values it produced, so a later render can tell whether they
  // still belong to the current proposal.
  const [form, setForm] = useState(() => ({ basis, values: prefill() }));
  let values = form.values;
  // Resets during render rather than in an effect, so the old proposal's values are never painted
  // under the new one. Storing the new basis makes the next comparison equal, which ends the
  // re-rendering; reassigning `values` lets the rest of this pass use the fresh ones.
  if (!sameBasis(form.basis, basis)) {
    values = prefill();
    setForm({ basis, values });
  }
  const update = (change: Partial<ConfirmValues>) => {
    // Merges into the latest state rather than the rendered `values`, so two changes made in one
    // event both survive.
    setForm((current) => ({ ...current, values: { ...current.values, ...change } }));
  };
  return { values, update };
}

/**
 * Values, rate and figures form a chain recomputed on each render: the chosen currency selects the
 * rate, the rate text feeds the figures, and all of them feed the planned entry. The order of the
 * calls below follows from that.
 */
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
  const { values, update } = useConfirmValues(isOpen, data, accounts, contacts, baseCurrency);
  const rate = useEntryRate({ open: isOpen, currency: values.currency, baseCurrency, settings }, fetchRate);
  const figures = entryFigures(values, rate.rateText, baseCurrency);
  // Builds the entry for both the button's check and the real save, so the two cannot disagree on
  // whether a share fits. An expense of 100 with a share of 30 becomes parts of 70 and 30; a share
  // that does not fit yields an error.
  const confirmed = (nowMs: number) =>
    withShare(buildConfirmedInput(values, figures, nowMs), values, rate.rateText, baseCurrency);
  // What Confirm would save, to say whether it can; the moment of Confirm dates the saved entry.
  const planned = confirmed(0);

  return (
    <EntryDialog
      open={isOpen}
      onOpenChange={onOpenChange}
      isMobile={isMobile}
      title="Confirm Transaction"
      description="Review and edit the details, then confirm to save."
      buttons={{
        submitLabel: "Confirm Transaction",
        saving,
        submitDisabled: !canConfirm(values, figures, saving, rate.lookingUp) || "error" in planned,
        onCancel: () => {
          onOpenChange(false);
        },
        onSubmit: () => {
          // Built again instead of reusing `planned`, whose time of 0 would put an entry for today
          // at noon rather than at the moment of Confirm.
          const entry = confirmed(Date.now());
          if (!("error" in entry)) onConfirm(entry);
        },
      }}
    >
      <HeardTranscript transcript={data.transcript} />
      <ConfirmFigures values={values} figures={figures} baseCurrency={baseCurrency} />
      <ConfirmFields
        form={{ id, values, onChange: update, rate, figures, baseCurrency }}
        settings={settings}
        accounts={accounts}
        contacts={contacts}
      />
      {values.share !== undefined && values.share !== null && values.type === "expense" && (
        <ConfirmShare
          id={id}
          share={values.share}
          contacts={contacts}
          planned={planned}
          baseCurrency={baseCurrency}
          onChange={(share) => {
            update({ share });
          }}
        />
      )}
      <TagField
        id={id}
        tags={values.tags ?? []}
        suggestions={[]}
        onChange={(tags) => {
          // Removing the last tag stores an empty list, which `buildConfirmedInput` treats the
          // same as no tags.
          update({ tags });
        }}
      />
    </EntryDialog>
  );
}

interface ConfirmFiguresProps {
  values: ConfirmValues;
  /**
   * Display only rounds the rate, so 1.23456 reads 1.2346 while the figures keep their full value.
   * A rate of 0 shows as a dash.
   */
  figures: EnteredFigures;
  baseCurrency: string;
}

/** The signed base amount in large, and for a foreign entry the amount and rate it comes from. */
function ConfirmFigures({ values, figures, baseCurrency }: ConfirmFiguresProps) {
  const income = values.type === "income";
  return (
    <div className="rounded-xl bg-muted/60 px-4 py-3 text-center">
      <p
        data-testid="confirm-amount"
        className={cn("text-3xl font-bold tracking-tight tabular-nums", income ? "text-positive" : "text-negative")}
      >
        {income ? "+" : "-"}
        {formatMoney(figures.baseAmount, baseCurrency)}
      </p>
      {figures.foreign && (
        <p data-testid="confirm-conversion" className="mt-1 text-xs text-muted-foreground tabular-nums">
          {formatMoney(figures.amount, values.currency)} @{" "}
          {figures.rate === 0 ? "—" : roundHalfAwayFromZero(figures.rate, 4).toFixed(4)} {baseCurrency}/
          {values.currency}
        </p>
      )}
    </div>
  );
}

interface ConfirmFieldsProps {
  form: EntryForm<ConfirmValues>;
  settings: UserSettings;
  accounts: readonly Account[];
  contacts: readonly Contact[];
}

/** The editable fields; the contact picker also offers the heard new contact. */
function ConfirmFields({ form, settings, accounts, contacts }: ConfirmFieldsProps) {
  const { id, values, onChange, rate } = form;
  return (
    <div className="grid gap-4">
      <EntryFieldSet
        form={form}
        categories={categoriesFor(settings)}
        accounts={accounts}
        contacts={contacts}
        rateField={{
          placeholder: "Enter rate",
          describedByNote: true,
          note: (
            <p
              id={rateNoteId(id)}
              className={cn("text-xs", rate.failed ? "text-destructive-text" : "text-muted-foreground")}
            >
              {rate.failed ? RATE_FAILED_TEXT : rateHint(settings, values.currency)}
            </p>
          ),
        }}
        placeholders={CONFIRM_PICKER_PLACEHOLDERS}
        contactChoice={{
          value: values.newContactChosen ? NEW_CONTACT_CHOICE : values.contactId,
          extra:
            values.newContact === null
              ? undefined
              : { value: NEW_CONTACT_CHOICE, label: `New contact: ${values.newContact}` },
          // Translates the picker's single value into two fields that must change together. The
          // new-contact choice gives a null `contactId` with the flag set; an id such as "c7"
          // gives that id with the flag cleared. `newContact` itself is left alone, so the offer
          // stays in the list and can be chosen again.
          onChange: (choice) => {
            const chosenNew = choice === NEW_CONTACT_CHOICE;
            onChange({ contactId: chosenNew ? null : choice, newContactChosen: chosenNew });
          },
        }}
      />
      <DayField id={id} day={values.day} onChange={onChange} />
      <ConfirmTiming id={id} values={values} onChange={onChange} />
    </div>
  );
}
