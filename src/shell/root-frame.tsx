"use client";

import { ThemeProvider } from "next-themes";
import type { ReactNode } from "react";
import { AuthProvider } from "@/identity/auth-provider";
import { Toaster } from "@/ui/notices";

const THEME_STORAGE_KEY = "tallybird.theme";

/** What every page stands in: the theme facility, the published user and the notice host. */
export function RootFrame({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider
      attribute="class"
      themes={["light", "dark"]}
      enableSystem
      defaultTheme="system"
      storageKey={THEME_STORAGE_KEY}
      disableTransitionOnChange
    >
      <AuthProvider>{children}</AuthProvider>
      <Toaster />
    </ThemeProvider>
  );
}
