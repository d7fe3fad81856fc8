import type { Metadata } from "next";
import { LoginScreen } from "@/identity/login-screen";

export const metadata: Metadata = { title: "Sign in · Tallybird" };

export default function LoginPage() {
  return <LoginScreen />;
}
