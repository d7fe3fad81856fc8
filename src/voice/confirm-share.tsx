"use client";

import { formatMoney } from "@/currency/format-money";
import { MAX_MONEY_MAGNITUDE } from "@/ledger/money";
import type { Contact } from "@/ledger/records";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { NumberInput } from "@/ui/number-input";
import type { ConfirmedEntry } from "./confirm-form";

/**
 * The parent owns the split. This form keeps no state of its own, so `share` and `planned` have to
 * be updated together for the input and the note below it to agree.
 */
interface ConfirmShareProps {
  id: string;
  /**
   * `amountText` is the input's raw text, which may be empty or half typed. Nothing here turns it
   * into a number.
   */
  share: { contactId: string; amountText: string };
  contacts: readonly Contact[];
  /** What Confirm would save now: the split's parts, or why it cannot be saved. */
  planned: ConfirmedEntry | { error: string };
  baseCurrency: string;
  /**
   * Called with the whole replacement share on an edit, or with null to drop the split.
   */
  onChange: (share: { contactId: string; amountText: string } | null) => void;
}

/** The share someone owes of the payment, saved as a split: the user's expense and a loan to them. */
export function ConfirmShare({ id, share, contacts, planned, baseCurrency, onChange }: ConfirmShareProps) {
  // A contact id that is not in the list still renders, as "Someone owes".
  const name = contacts.find((contact) => contact.id === share.contactId)?.name ?? "Someone";
  // The parts are read by position, the user's own first and the contact's second. An error or a
  // plan without parts leaves both undefined, which gives the error text or an empty note.
  const [mine, theirs] = "error" in planned ? [] : (planned.parts ?? []);
  return (
    <fieldset className="grid gap-3 rounded-xl border border-border p-3" aria-describedby={`${id}-share-note`}>
      <legend className="px-1 text-sm font-medium">Split</legend>
      <div className="grid grid-cols-[1fr_auto] items-end gap-2">
        <Field label={`${name} owes`} htmlFor={`${id}-share`}>
          <NumberInput
            id={`${id}-share`}
            kind="amount"
            max={MAX_MONEY_MAGNITUDE}
            value={share.amountText}
            onChange={(event) => {
              // The spread keeps `contactId`, so editing the amount cannot change who owes it.
              onChange({ ...share, amountText: event.target.value });
            }}
          />
        </Field>
        <Button
          variant="outline"
          onClick={() => {
            onChange(null);
          }}
        >
          Don&apos;t split
        </Button>
      </div>
      <p
        id={`${id}-share-note`}
        className={"error" in planned ? "text-xs text-destructive-text" : "text-xs text-muted-foreground tabular-nums"}
      >
        {"error" in planned
          ? planned.error
          : mine !== undefined && theirs !== undefined
            ? `You spend ${formatMoney(mine.amount, baseCurrency)}; ${formatMoney(theirs.amount, baseCurrency)} is lent to ${name}.`
            : ""}
      </p>
    </fieldset>
  );
}
