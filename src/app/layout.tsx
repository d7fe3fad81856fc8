import type { Metadata } from "next";
import type { ReactNode } from "react";
import "@fontsource-variable/inter";
import "./globals.css";
import { RootFrame } from "@/shell/root-frame";

export const metadata: Metadata = {
  title: "Tallybird",
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en" suppressHydrationWarning>
      <body>
        <RootFrame>{children}</RootFrame>
      </body>
    </html>
  );
}
