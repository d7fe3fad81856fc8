"use client";

import {
  REPEAT_CHOICES,
  REPEAT_END_OPTIONS,
  REPEAT_UNIT_OPTIONS,
  repeatUnitOf,
  type RepeatValues,
} from "@/ledger/repeat-choice";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { OptionPickerField } from "@/ui/option-picker-field";

interface RepeatFieldsProps {
  /** The id the fields' own ids are made from. */
  id: string;
  values: RepeatValues;
  /**
   * Receives just the keys that changed, such as { unit: chosen }, so the caller must merge them
   * into the values it holds; replacing the whole object would lose the other entries. The
   * component keeps no state of its own and shows a change once new values come back.
   */
  onChange: (change: Partial<RepeatValues>) => void;
  /** Left out where a rule must repeat (a schedule's own form): "Never" is then not offered. */
  offerNever?: boolean;
}

/** How often a transaction repeats and when it stops; the rule's details show once it repeats. */
export function RepeatFields({ id, values, onChange, offerNever = true }: RepeatFieldsProps) {
  // Decides which details show: null hides everything about the rule's end, any unit brings up the
  // "Ends" picker, and "month" adds the last-day checkbox, whether or not the choice is "custom".
  const unit = repeatUnitOf(values);
  // Filtering takes away the option, not the value: with offerNever false the caller must itself
  // start from a choice other than "never", or the picker is given a value that is not among its
  // options.
  const choices = offerNever ? REPEAT_CHOICES : REPEAT_CHOICES.filter((choice) => choice.value !== "never");
  return (
    <fieldset className="grid gap-3" data-testid="repeat-fields">
      <OptionPickerField
        label="Repeat"
        id={`${id}-repeat`}
        value={values.choice}
        options={choices}
        onChange={(choice) => {
          onChange({ choice });
        }}
      />
      {values.choice === "custom" && (
        <div className="grid grid-cols-2 gap-3">
          <Field label="Every" htmlFor={`${id}-every`}>
            <Input
              id={`${id}-every`}
              type="number"
              inputMode="numeric"
              min="1"
              step="1"
              required
              value={values.everyText}
              onChange={(event) => {
                // Passed on as text, so a half-typed or emptied field stays as the user left it.
                // Nothing here parses it, and min, step and required do not block submitting
                // inside a noValidate form such as the one in RecordFormDialog, so the form's own
                // checks must cover the range.
                onChange({ everyText: event.target.value });
              }}
            />
          </Field>
          <OptionPickerField
            label="Unit"
            id={`${id}-unit`}
            value={values.unit}
            options={REPEAT_UNIT_OPTIONS}
            onChange={(chosen) => {
              onChange({ unit: chosen });
            }}
          />
        </div>
      )}
      {unit === "month" && (
        <label className="flex items-center gap-2 text-sm">
          <input
            type="checkbox"
            className="size-4 accent-primary"
            checked={values.lastDay}
            onChange={(event) => {
              // Sent alone, like the other changes; moving to another unit hides the checkbox but
              // sends no reset of lastDay.
              onChange({ lastDay: event.target.checked });
            }}
          />
          On the last day of the month
        </label>
      )}
      {unit !== null && (
        <div className="grid grid-cols-2 gap-3">
          <OptionPickerField
            label="Ends"
            id={`${id}-ends`}
            value={values.ends}
            options={REPEAT_END_OPTIONS}
            onChange={(ends) => {
              // Only ends changes here. A date or count entered earlier stays in the caller's
              // values while its field is hidden, and shows again when the user switches back.
              onChange({ ends });
            }}
          />
          {values.ends === "on" && (
            <Field label="End date" htmlFor={`${id}-end-day`}>
              <DateInput
                id={`${id}-end-day`}
                required
                value={values.endDay}
                onChange={(event) => {
                  onChange({ endDay: event.target.value });
                }}
              />
            </Field>
          )}
          {values.ends === "after" && (
            <Field label="Times" htmlFor={`${id}-count`}>
              <Input
                id={`${id}-count`}
                type="number"
                inputMode="numeric"
                min="1"
                step="1"
                required
                value={values.countText}
                onChange={(event) => {
                  onChange({ countText: event.target.value });
                }}
              />
            </Field>
          )}
        </div>
      )}
    </fieldset>
  );
}
