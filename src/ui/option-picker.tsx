"use client";

import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

export interface PickerOption<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

interface OptionPickerProps<Value extends string> {
  /** Named by a `<Label htmlFor>` pointing at it. */
  id: string;
  value: Value;
  options: readonly PickerOption<Value>[];
  onChange: (value: Value) => void;
  className?: string;
}

/** Picks one of a fixed list of options, showing each by its label. */
export function OptionPicker<Value extends string>({ id, value, options, onChange, className }: OptionPickerProps<Value>) {
  return (
    <Select
      value={value}
      onValueChange={(chosen) => {
        const option = options.find((candidate) => candidate.value === chosen);
        if (option) onChange(option.value);
      }}
    >
      <SelectTrigger id={id} className={className}>
        <SelectValue />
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
