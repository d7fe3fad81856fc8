import type { Ref } from "react";
import { MAX_MONEY_MAGNITUDE } from "@/ledger/money";
import { NumberInput } from "@/ui/number-input";
import { RefusableField } from "./refusable-field";

interface AmountFieldProps {
  id: string;
  label: string;
  /** The field's text as typed. */
  value: string;
  onChange: (text: string) => void;
  /** The input itself, for its own validity checks. */
  ref?: Ref<HTMLInputElement>;
  /** Why the entry was refused, shown under the field. */
  error?: string;
  signed?: boolean;
  required?: boolean;
}

/** A record form's money field, in cents, with its refusal under it. */
export function AmountField({ id, label, value, onChange, ref, error, signed, required }: AmountFieldProps) {
  return (
    <RefusableField id={id} label={label} error={error}>
      {(refusal) => (
        <NumberInput
          ref={ref}
          id={id}
          kind="amount"
          signed={signed}
          max={MAX_MONEY_MAGNITUDE}
          {...(signed && { min: -MAX_MONEY_MAGNITUDE })}
          required={required}
          value={value}
          {...refusal}
          onChange={(event) => {
            onChange(event.target.value);
          }}
        />
      )}
    </RefusableField>
  );
}
