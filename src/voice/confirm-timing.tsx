"use client";

import { carriesDueDate } from "@/ledger/entered-transaction";
import { nextOccurrence } from "@/ledger/recurrence";
import { ruleText, shortDay } from "@/ledger/recurrence-text";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import type { ConfirmValues } from "./confirm-form";

interface ConfirmTimingProps {
  id: string;
  values: ConfirmValues;
  /**
   * Receives only the fields that changed, so the owner has to merge them into its current values.
   */
  onChange: (change: Partial<ConfirmValues>) => void;
}

/** The schedule the phrase proposed, which the user may keep or drop, and a loan's day to be paid back by. */
export function ConfirmTiming({ id, values, onChange }: ConfirmTimingProps) {
  const { repeat } = values;
  // The first day is worked out only when there is a repeat. It can still be null, and the note
  // below then leaves out "first on" instead of showing an empty day.
  const first = repeat === null ? null : nextOccurrence(repeat, null);
  return (
    <>
      {repeat !== null && (
        <div className="grid gap-1 rounded-xl border border-dashed border-border p-3" data-testid="confirm-schedule">
          <label className="flex items-center gap-2 text-sm font-medium">
            <input
              type="checkbox"
              className="size-4 accent-primary"
              checked={values.repeatKept}
              onChange={(event) => {
                // Only the flag changes. `repeat` itself stays in the values, so the box remains
                // on screen after it is unticked, and ticking it again brings back the same rule.
                onChange({ repeatKept: event.target.checked });
              }}
            />
            Repeat: {ruleText(repeat)}
          </label>
          <p className="text-xs text-muted-foreground">
            {values.repeatKept
              ? `Saved as a recurring transaction${first === null ? "" : `, first on ${shortDay(first)}`}.`
              : "Saved once, for today."}
          </p>
        </div>
      )}
      {carriesDueDate(values.type) && (
        <Field label="Due date (optional)" htmlFor={`${id}-due`}>
          <DateInput
            id={`${id}-due`}
            value={values.dueDate ?? ""}
            onChange={(event) => {
              // The input's text is passed up as it is. A missing due date is displayed as "", so
              // an empty field is a normal state here.
              onChange({ dueDate: event.target.value });
            }}
          />
        </Field>
      )}
    </>
  );
}
