import { EmailField, LoginField, LoginForm } from "./login-form";

export interface SignInValues {
  email: string;
  password: string;
}

interface SignInFormProps {
  /** Held by the screen, so a switch to the other tab and back keeps what was typed. */
  values: SignInValues;
  onChange: (change: Partial<SignInValues>) => void;
  busy: boolean;
  onSubmit: () => void;
}

/** Signs in with an e-mail address and password. */
export function SignInForm({ values, onChange, busy, onSubmit }: SignInFormProps) {
  return (
    <LoginForm submitLabel="Sign In" busy={busy} onSubmit={onSubmit}>
      <EmailField
        id="sign-in-email"
        value={values.email}
        onChange={(email) => {
          onChange({ email });
        }}
      />
      <LoginField
        id="sign-in-password"
        label="Password"
        type="password"
        autoComplete="current-password"
        required
        value={values.password}
        onChange={(password) => {
          onChange({ password });
        }}
      />
    </LoginForm>
  );
}
