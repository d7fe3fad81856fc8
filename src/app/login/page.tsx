/*
 * Renders the login screen at /login, outside the /app layout and its shell.
 */
import { LoginScreen } from "@/identity/login-screen";

export default function LoginPage() {
  return <LoginScreen />;
}
