import type { ReactNode } from "react";
import { Field } from "./field";
import { OptionPicker, type OptionPickerProps } from "./option-picker";

interface OptionPickerFieldProps<Value extends string> extends OptionPickerProps<Value> {
  label: ReactNode;
  /** What stands under the picker, such as a note it points at with `aria-describedby`. */
  children?: ReactNode;
}

/** An option picker with its label above it. */
export function OptionPickerField<Value extends string>({ label, children, ...picker }: OptionPickerFieldProps<Value>) {
  return (
    <Field label={label} htmlFor={picker.id}>
      <OptionPicker {...picker} />
      {children}
    </Field>
  );
}
