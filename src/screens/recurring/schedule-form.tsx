"use client";

import { useId } from "react";
import { plainDecimalText } from "@/ledger/decimal-text";
import { readDecimal } from "@/ledger/entered-transaction";
import { roundMoney } from "@/ledger/money";
import { repeatValuesOf, ruleOfRepeat, type RepeatValues } from "@/ledger/repeat-choice";
import { ruleOf, type RecurringSchedule, type ScheduleFields } from "@/ledger/recurring-schedule";
import type { RecurringStore } from "@/ledger/recurring-store";
import type { TransactionType } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { AccountContactFields, TypeCategoryFields } from "@/entry/entry-fields";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { AmountField } from "../shared/amount-field";
import { RecordFormDialog } from "../shared/record-form-dialog";
import { RepeatFields } from "../shared/repeat-fields";
import { useRecordForm } from "../shared/use-record-form";

interface ScheduleFormProps {
  schedule: RecurringSchedule;
  store: RecurringStore;
  /**
   * Owned by the card; the form asks for a change through `onOpenChange` and keeps no open state
   * of its own.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * The values as the inputs hold them, not as they are stored: the amount is text, and no category
 * is an empty string where the schedule has null. `submit` turns both back.
 */
interface ScheduleFormValues {
  type: TransactionType;
  category: string;
  accountId: string | null;
  contactId: string | null;
  description: string;
  amountText: string;
  start: string;
  repeat: RepeatValues;
}

/**
 * The amount as the user entered it, in its own currency; a foreign one keeps its rate, so the base amount
 * follows the new figure.
 */
function amountFields(schedule: RecurringSchedule, text: string): Pick<ScheduleFields, "amount" | "originalAmount"> {
  const entered = readDecimal(text);
  // A schedule in the base currency gets no `originalAmount` key at all, so the update does not
  // bring one in.
  if (schedule.exchangeRate === undefined || schedule.originalCurrency === undefined)
    return { amount: roundMoney(entered) };
  // With a rate of 1.5, entering 20 gives an amount of 30 and an original amount of 20. Only the
  // converted figure is rounded; the entered one is kept as read.
  return { amount: roundMoney(entered * schedule.exchangeRate), originalAmount: entered };
}

/**
 * Edits everything a schedule posts and its rule. Only occurrences not yet posted follow: the posted ones
 * are transactions of their own, and the day the schedule was last dealt with stays.
 */
export function ScheduleForm({ schedule, store, open, onOpenChange }: ScheduleFormProps) {
  // Prefix for the ids of all inputs in this form, needed because each card on the screen mounts a
  // form of its own.
  const id = useId();
  const { baseCurrency } = useLedger();
  const form = useRecordForm<ScheduleFormValues, never>({
    open,
    onOpenChange,
    // The amount must load in the same currency `amountFields` reads it back in. For 20 at a rate
    // of 1.5 the field starts at 20; starting from the base amount of 30 would multiply it again
    // and save 45 without the user touching it.
    initialValues: () => ({
      type: schedule.type,
      category: schedule.category ?? "",
      accountId: schedule.accountId,
      contactId: schedule.contactId,
      description: schedule.description,
      amountText: plainDecimalText(schedule.originalAmount ?? schedule.amount),
      start: schedule.start,
      repeat: repeatValuesOf(ruleOf(schedule)),
    }),
  });
  const { type, category, accountId, contactId, description, amountText, start, repeat } = form.values;
  // Worked out on each render from both values, so moving the start date alone can make the rule
  // invalid or valid again. The result is a set of rule fields, null for no repeat, or "invalid"
  // when the end comes before the start.
  const rule = ruleOfRepeat(repeat, start);

  const submit = async () => {
    // An invalid rule already shows its message under the repeat fields, so submitting just does
    // nothing. The null check also narrows the type, so that `rule` can be spread below.
    if (rule === null || rule === "invalid") return;
    // A description of spaces alone satisfies a required input, so after trimming it falls back to
    // the present one. The amount fields and the rule are merged in as whole groups, which keeps
    // an amount and its original figure in step.
    const fields: Partial<ScheduleFields> = {
      type,
      category: category === "" ? null : category,
      accountId,
      contactId,
      description: description.trim() || schedule.description,
      ...amountFields(schedule, amountText),
      ...rule,
    };
    // `run` sends the fields gathered above, so later typing cannot alter a save that is already
    // under way.
    await form.save({
      run: (_ledger, uid) => store.updateSchedule(uid, schedule.id, fields),
      kind: "save",
      success: "Recurring transaction updated",
      failure: "Failed to save recurring transaction",
    });
  };

  // The currency handed to the amount label is the schedule's own when it has one, matching the
  // figure loaded into the field.
  return (
    <RecordFormDialog
      form={form}
      noun="recurring transaction"
      editing
      description="Changes apply to the transactions not posted yet."
      onSubmit={() => void submit()}
    >
      <PostedFields
        id={id}
        values={form.values}
        currency={schedule.originalCurrency ?? baseCurrency}
        onChange={(change) => {
          // Passes on only the changed fields; `update` is given partial values here and for the
          // start date.
          form.update(change);
        }}
      />
      <Field label="Starts" htmlFor={`${id}-start`}>
        <DateInput
          id={`${id}-start`}
          required
          value={start}
          onChange={(event) => {
            form.update({ start: event.target.value });
          }}
        />
      </Field>
      <RepeatFields
        id={id}
        values={repeat}
        offerNever={false}
        onChange={(change) => {
          // `repeat` is one nested value, so the change is spread over the current one; passing
          // the change alone would drop the other repeat settings.
          form.update({ repeat: { ...repeat, ...change } });
        }}
      />
      {rule === "invalid" && (
        <p className="text-sm text-destructive-text" role="alert">
          The end must not come before the start.
        </p>
      )}
    </RecordFormDialog>
  );
}

/** What each occurrence posts: its kind, category, account, contact, description and amount. */
function PostedFields({
  id,
  values,
  currency,
  onChange,
}: {
  id: string;
  values: ScheduleFormValues;
  currency: string;
  /**
   * Receives just the fields that changed, so each input below can report its own value without
   * knowing the rest.
   */
  onChange: (change: Partial<ScheduleFormValues>) => void;
}) {
  // Read from the ledger here, since the choices are not part of the form's values.
  const { accounts, contacts, allCategories } = useLedger();
  const { type, category, accountId, contactId, description, amountText } = values;
  return (
    <>
      <TypeCategoryFields
        id={id}
        values={{ type, category }}
        categories={allCategories}
        onChange={(change) => {
          onChange(change);
        }}
      />
      <AccountContactFields
        id={id}
        values={{ accountId, contactId }}
        accounts={accounts}
        contacts={contacts}
        placeholders={{ account: "None", contact: "None" }}
        onChange={(change) => {
          onChange(change);
        }}
      />
      <Field label="Description" htmlFor={`${id}-description`}>
        <Input
          id={`${id}-description`}
          required
          value={description}
          onChange={(event) => {
            onChange({ description: event.target.value });
          }}
        />
      </Field>
      <AmountField
        id={`${id}-amount`}
        label={`Amount (${currency})`}
        required
        value={amountText}
        onChange={(text) => {
          // Stays raw text until submit, so a half-typed figure such as "12." is not rewritten
          // under the user's cursor.
          onChange({ amountText: text });
        }}
      />
    </>
  );
}
