"use client";

import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

export interface PickerOption<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

interface OptionPickerProps<Value extends string> {
  /** The trigger's id, for the `<Label htmlFor>` that names it. */
  id: string;
  value: Value;
  options: readonly PickerOption<Value>[];
  /** Called only with one of the options' values. */
  onChange: (value: Value) => void;
  disabled?: boolean;
  placeholder?: string;
  className?: string;
}

/** Picks one of a fixed list of options, each shown by its label. */
export function OptionPicker<Value extends string>({ id, value, options, onChange, disabled, placeholder, className }: OptionPickerProps<Value>) {
  return (
    <Select
      value={value}
      disabled={disabled}
      onValueChange={(chosen) => {
        const option = options.find((candidate) => candidate.value === chosen);
        if (option !== undefined) onChange(option.value);
      }}
    >
      <SelectTrigger id={id}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent className={className}>
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
