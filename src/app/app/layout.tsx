/*
 * Puts the pages below /app inside the shell as its children.
 */
import type { ReactNode } from "react";
import { AppShell } from "@/shell/app-shell";

export default function SignedInLayout({ children }: { children: ReactNode }) {
  return <AppShell>{children}</AppShell>;
}
