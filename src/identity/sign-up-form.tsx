import { EmailField, LoginField, LoginForm, NewPasswordField } from "./login-form";

export interface SignUpValues {
  name: string;
  email: string;
  password: string;
}

interface SignUpFormProps {
  /** Held by the screen, so a switch to the other tab and back keeps what was typed. */
  values: SignUpValues;
  onChange: (change: Partial<SignUpValues>) => void;
  busy: boolean;
  onSubmit: () => void;
}

/** Creates an account: an optional name, the e-mail address and a password of six characters or more. */
export function SignUpForm({ values, onChange, busy, onSubmit }: SignUpFormProps) {
  return (
    <LoginForm submitLabel="Create Account" busy={busy} onSubmit={onSubmit}>
      <LoginField
        id="sign-up-name"
        label="Name"
        autoComplete="name"
        placeholder="Your name"
        value={values.name}
        onChange={(name) => {
          onChange({ name });
        }}
      />
      <EmailField
        id="sign-up-email"
        value={values.email}
        onChange={(email) => {
          onChange({ email });
        }}
      />
      <NewPasswordField
        id="sign-up-password"
        label="Password"
        placeholder="At least 6 characters"
        value={values.password}
        onChange={(password) => {
          onChange({ password });
        }}
      />
    </LoginForm>
  );
}
