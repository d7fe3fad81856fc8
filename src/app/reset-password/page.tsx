/*
 * Renders `ResetPasswordScreen` as the page at /reset-password and passes it no props.
 */
import { ResetPasswordScreen } from "@/identity/reset-password-screen";

export default function ResetPasswordPage() {
  return <ResetPasswordScreen />;
}
