import type { ComponentProps, ReactNode, SyntheticEvent } from "react";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Input } from "@/ui/input";

interface LoginFormProps {
  submitLabel: string;
  /** While an attempt runs the submit button spins. */
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** One of the login screen's forms: its fields and the full-width submit button under them. */
export function LoginForm({ submitLabel, busy, onSubmit, children }: LoginFormProps) {
  const submit = (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      {children}
      <Button type="submit" className="mt-1 w-full" loading={busy}>
        {submitLabel}
      </Button>
    </form>
  );
}

interface LoginFieldProps extends Omit<ComponentProps<"input">, "id" | "value" | "onChange"> {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** A labelled text field of a login form. */
export function LoginField({ id, label, onChange, ...input }: LoginFieldProps) {
  return (
    <Field label={label} htmlFor={id}>
      <Input
        id={id}
        {...input}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </Field>
  );
}

/** The "Email" field, the same on both forms. */
export function EmailField(props: Pick<LoginFieldProps, "id" | "value" | "onChange">) {
  return (
    <LoginField label="Email" type="email" autoComplete="email" required placeholder="you@example.com" {...props} />
  );
}

/** Shortest password either backend accepts. */
const MIN_PASSWORD_LENGTH = 6;

/** A field for a password being chosen, which a password manager may fill with a new one. */
export function NewPasswordField(props: Pick<LoginFieldProps, "id" | "label" | "value" | "onChange" | "placeholder">) {
  return <LoginField type="password" autoComplete="new-password" required minLength={MIN_PASSWORD_LENGTH} {...props} />;
}
