import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import "@fontsource-variable/inter";
import "./globals.css";
import { siteMetadata, THEME_COLORS } from "@/public/site-metadata";
import { RootFrame } from "@/shell/root-frame";

export const metadata: Metadata = siteMetadata();

// "cover" lets the frame reach under the phone's notch and home bar; it pads itself by the safe-area insets.
export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  viewportFit: "cover",
  themeColor: THEME_COLORS,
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
