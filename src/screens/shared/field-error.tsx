interface FieldErrorProps {
  id: string;
  /** Why the field's entry was refused; nothing shows without one. */
  text: string | undefined;
}

/** The refusal under a form field; the field points at it with `aria-describedby`. */
export function FieldError({ id, text }: FieldErrorProps) {
  if (text === undefined) return null;
  return (
    <p id={id} className="text-xs font-medium text-destructive-text">
      {text}
    </p>
  );
}

/** The attributes by which a control tells that its entry was refused, and where it says why. */
export function refusalProps(errorId: string, text: string | undefined) {
  return {
    "aria-invalid": text !== undefined || undefined,
    "aria-describedby": text === undefined ? undefined : errorId,
  };
}
