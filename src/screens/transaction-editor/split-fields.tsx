"use client";

import { MAX_MONEY_MAGNITUDE } from "@/ledger/money";
import type { Contact } from "@/ledger/records";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { ICONS } from "@/ui/icons";
import { NumberInput } from "@/ui/number-input";
import { OptionPickerField } from "@/ui/option-picker-field";
import { RecordPicker } from "@/ui/record-picker";
import type { SplitPartValues } from "@/entry/split-inputs";
import { MAX_SPLIT_OFF } from "./split-form";

const PlusIcon = ICONS.Plus;
const CloseIcon = ICONS.Close;

/**
 * The rows are controlled: the parts live with the caller, and this component reports changes
 * without keeping a copy.
 */
interface SplitFieldsProps {
  /** The form's own id; the parts' ids are made from it. */
  id: string;
  parts: readonly SplitPartValues[];
  /** The form's own category, which a new part starts with. */
  category: string;
  categories: readonly string[];
  contacts: readonly Contact[];
  /** Whether a part may be owed by someone: only money spent can be lent on. */
  owedBy: boolean;
  /** What the form's own category keeps, or why the split cannot be saved. */
  note: { text: string; error: boolean };
  /**
   * Gets the complete new list after an edit, an added part or a removal; an empty list means the
   * transaction is no longer split.
   */
  onChange: (parts: SplitPartValues[]) => void;
}

/** "Split": parts taken off the amount, each with its amount, category and, for spending, who owes it. */
export function SplitFields({ id, parts, category, categories, contacts, owedBy, note, onChange }: SplitFieldsProps) {
  // Finds the row by its key, not its position, and copies just that row; the others keep their
  // identity. The new list is built from the parts of the current render.
  const change = (key: number, change: Partial<SplitPartValues>) => {
    onChange(parts.map((part) => (part.key === key ? { ...part, ...change } : part)));
  };
  const addPart = () => {
    // One above the highest key present, or 0 for the first part. With keys 0 and 2 left after a
    // removal the next is 3, where the list's length would give 2 and clash.
    const key = parts.reduce((last, part) => Math.max(last, part.key + 1), 0);
    // The new row starts at "0", an amount the save refuses for a part, so the split cannot be
    // saved until the user enters one.
    onChange([...parts, { key, amountText: "0", category, contactId: null }]);
  };
  // Without parts there is just the button, which adds the first part and so opens the group
  // below.
  if (parts.length === 0) {
    return (
      <Button variant="outline" size="sm" className="justify-self-start" onClick={addPart}>
        <PlusIcon aria-hidden="true" />
        Split
      </Button>
    );
  }
  // Built once per render and shared by the rows' category pickers.
  const options = categories.map((name) => ({ value: name, label: name }));
  return (
    <fieldset className="grid gap-3 rounded-xl border border-border p-3" aria-describedby={`${id}-split-note`}>
      <legend className="px-1 text-sm font-medium">Split</legend>
      <p
        id={`${id}-split-note`}
        className={note.error ? "text-xs text-destructive-text" : "text-xs text-muted-foreground tabular-nums"}
      >
        {note.text}
      </p>
      {parts.map((part, index) => {
        // Made from the key, so a row's field ids stay the same when a row above it is removed.
        const partId = `${id}-part-${part.key}`;
        // Counts from 2 because the form's own amount and category are the first part: the row at
        // index 0 is "Part 2". Unlike the id, this number shifts when an earlier row goes.
        const number = index + 2;
        return (
          <div
            key={part.key}
            role="group"
            aria-label={`Part ${number}`}
            className="grid gap-2 border-t border-border pt-3"
          >
            <div className="grid grid-cols-[1fr_1fr_auto] items-end gap-2">
              <Field label={`Part ${number} amount`} htmlFor={`${partId}-amount`}>
                <NumberInput
                  id={`${partId}-amount`}
                  kind="amount"
                  max={MAX_MONEY_MAGNITUDE}
                  value={part.amountText}
                  onChange={(event) => {
                    // Kept as the text typed, so a half-finished or empty amount stays in the
                    // field while the user is editing.
                    change(part.key, { amountText: event.target.value });
                  }}
                />
              </Field>
              <OptionPickerField
                label={`Part ${number} category`}
                id={`${partId}-category`}
                value={part.category}
                options={options}
                onChange={(picked) => {
                  // Affects this part alone; the form's own category stays as it is.
                  change(part.key, { category: picked });
                }}
              />
              <Button
                variant="ghost"
                size="icon"
                aria-label={`Remove part ${number}`}
                onClick={() => {
                  // Removing the last remaining part hands back an empty list, which brings the
                  // single Split button back.
                  onChange(parts.filter((other) => other.key !== part.key));
                }}
              >
                <CloseIcon aria-hidden="true" />
              </Button>
            </div>
            {owedBy && (
              <Field label={`Part ${number} owed by`} htmlFor={`${partId}-owed-by`}>
                <RecordPicker
                  id={`${partId}-owed-by`}
                  value={part.contactId}
                  records={contacts}
                  placeholder="Nobody"
                  onChange={(contactId) => {
                    // For an expense, a contact here makes the part a loan to that person when
                    // saved; null leaves it an ordinary expense part.
                    change(part.key, { contactId });
                  }}
                />
              </Field>
            )}
          </div>
        );
      })}
      {parts.length < MAX_SPLIT_OFF && (
        <Button variant="outline" size="sm" className="justify-self-start" onClick={addPart}>
          <PlusIcon aria-hidden="true" />
          Add part
        </Button>
      )}
    </fieldset>
  );
}
