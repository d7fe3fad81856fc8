"use client";

import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

export interface PickerOption<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

interface OptionPickerProps<Value extends string> {
  /** Named by a `<Label htmlFor>` pointing at it. */
  id: string;
  /** The chosen option; none shows the placeholder, as for a stored value the list does not offer. */
  value: Value | undefined;
  options: readonly PickerOption<Value>[];
  onChange: (value: Value) => void;
  placeholder?: string;
  "aria-describedby"?: string;
  className?: string;
}

/** Picks one of a fixed list of options, showing each by its label. */
export function OptionPicker<Value extends string>({ id, value, options, onChange, placeholder, "aria-describedby": describedBy, className }: OptionPickerProps<Value>) {
  return (
    <Select
      // The empty value keeps the picker controlled while it shows its placeholder.
      value={value ?? ""}
      onValueChange={(chosen) => {
        const option = options.find((candidate) => candidate.value === chosen);
        if (option) onChange(option.value);
      }}
    >
      <SelectTrigger id={id} aria-describedby={describedBy} className={className}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent className="max-h-72">
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
