"use client";

import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

/** The picker's value for its "None" entry; it never leaves the picker, which reports null instead. */
export const NONE_CHOICE = "__none__";

export interface RecordPickerProps {
  id: string;
  /** The chosen record's id, or null for "None". */
  value: string | null;
  records: readonly { id: string; name: string }[];
  placeholder: string;
  onChange: (id: string | null) => void;
  /** One more entry after "None" for something not yet stored ("New contact: Sara"); its value is reported as given. */
  extra?: { value: string; label: string };
}

/** Picks one of a list of named records, or "None". */
export function RecordPicker({ id, value, records, placeholder, onChange, extra }: RecordPickerProps) {
  return (
    <Select
      value={value ?? NONE_CHOICE}
      onValueChange={(choice) => {
        onChange(choice === NONE_CHOICE ? null : choice);
      }}
    >
      <SelectTrigger id={id}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent>
        <SelectItem value={NONE_CHOICE}>None</SelectItem>
        {extra && <SelectItem value={extra.value}>{extra.label}</SelectItem>}
        {records.map((record) => (
          <SelectItem key={record.id} value={record.id}>
            {record.name}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
