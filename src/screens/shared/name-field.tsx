import { Field } from "@/ui/field";
import { Input } from "@/ui/input";
import { FieldError, refusalProps } from "./field-error";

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
  const errorId = `${id}-error`;
  return (
    <Field label="Name" htmlFor={id}>
      <Input
        id={id}
        required
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        {...refusalProps(errorId, error)}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      <FieldError id={errorId} text={error} />
    </Field>
  );
}
