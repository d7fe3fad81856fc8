import { Input } from "@/ui/input";
import { RefusableField } from "./refusable-field";

interface NameFieldProps {
  id: string;
  placeholder: string;
  value: string;
  /** Why the entry was refused, shown under the field. */
  error: string | undefined;
  onChange: (value: string) => void;
}

/** The required "Name" field of a record's form. */
export function NameField({ id, placeholder, value, error, onChange }: NameFieldProps) {
  return (
    <RefusableField id={id} label="Name" error={error}>
      {(refusal) => (
        <Input
          id={id}
          required
          autoComplete="off"
          placeholder={placeholder}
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
