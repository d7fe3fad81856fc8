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
