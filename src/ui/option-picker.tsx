"use client";

import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

export interface PickerOption<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

export interface OptionPickerProps<Value extends string> {
  /** The trigger's id, for the `<Label htmlFor>` that names it. */
  id: string;
  /** The chosen option; none shows the placeholder, as for a stored value the list does not offer. */
  value: Value | undefined;
  options: readonly PickerOption<Value>[];
  /** Called only with one of the options' values. */
  onChange: (value: Value) => void;
  disabled?: boolean;
  placeholder?: string;
  "aria-describedby"?: string;
  /** The list's classes. */
  className?: string;
  /** The closed picker's classes, for a smaller one in a dense list. */
  triggerClassName?: string;
}

/** Picks one of a fixed list of options, each shown by its label. */
export function OptionPicker<Value extends string>({
  id,
  value,
  options,
  onChange,
  disabled,
  placeholder,
  "aria-describedby": describedBy,
  className,
  triggerClassName,
}: OptionPickerProps<Value>) {
  return (
    <Select
      // The empty value keeps the picker controlled while it shows its placeholder.
      value={value ?? ""}
      disabled={disabled}
      onValueChange={(chosen) => {
        const option = options.find((candidate) => candidate.value === chosen);
        if (option !== undefined) onChange(option.value);
      }}
    >
      <SelectTrigger id={id} aria-describedby={describedBy} className={triggerClassName}>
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
