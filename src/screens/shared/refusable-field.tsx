import type { ReactNode } from "react";
import { Field } from "@/ui/field";

/** The attributes by which a control tells that its entry was refused, and where it says why. */
export interface Refusal {
  "aria-invalid": true | undefined;
  "aria-describedby": string | undefined;
}

interface RefusableFieldProps {
  /** The control's id. */
  id: string;
  label: string;
  /** Why the entry was refused; nothing shows under the control without one. */
  error: string | undefined;
  /** The control, given the attributes that point it at the refusal. */
  children: (refusal: Refusal) => ReactNode;
}

/** A record form's labelled field whose entry the form may refuse, with the refusal under it. */
export function RefusableField({ id, label, error, children }: RefusableFieldProps) {
  const errorId = `${id}-error`;
  return (
    <Field label={label} htmlFor={id}>
      {children({
        "aria-invalid": error !== undefined || undefined,
        "aria-describedby": error === undefined ? undefined : errorId,
      })}
      {error !== undefined && (
        <p id={errorId} className="text-xs font-medium text-destructive-text">
          {error}
        </p>
      )}
    </Field>
  );
}
