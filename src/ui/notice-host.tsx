"use client";

import { useTheme } from "next-themes";
import type { CSSProperties } from "react";
import { Toaster as SonnerToaster, toast } from "sonner";
import type { Notice } from "@/platform/notice";
import { usePhoneSized } from "./phone-sized";

/** Shows a notice, replacing the one on screen: the app shows one notice at a time. */
export function showNotice({ title, description, tone = "normal", action, durationMs }: Notice): void {
  toast.dismiss();
  const options = {
    ...(description === undefined ? {} : { description }),
    ...(action === undefined ? {} : { action: { label: action.label, onClick: action.onAction } }),
    ...(durationMs === undefined ? {} : { duration: durationMs }),
  };
  if (tone === "destructive") toast.error(title, options);
  else toast(title, options);
}

// Sonner reads its colours from these variables; pointing them at the theme tokens makes notices follow
// light and dark with the rest of the app, and moves the close control to the right-hand corner.
const TOASTER_STYLE = {
  "--normal-bg": "var(--popover)",
  "--normal-border": "var(--border)",
  "--normal-text": "var(--popover-foreground)",
  "--normal-bg-hover": "var(--accent)",
  "--normal-border-hover": "var(--border)",
  "--gray2": "var(--accent)",
  "--gray5": "var(--border)",
  "--error-bg": "color-mix(in oklab, var(--destructive) 9%, var(--popover))",
  "--error-border": "color-mix(in oklab, var(--destructive) 35%, var(--popover))",
  "--error-text": "var(--destructive-text)",
  "--border-radius": "0.875rem",
  "--toast-close-button-start": "unset",
  "--toast-close-button-end": "0",
  "--toast-close-button-transform": "translate(35%, -35%)",
  fontFamily: "inherit",
} as CSSProperties;

/**
 * On larger screens the floating microphone holds the lower right corner (the middle above the bottom bar
 * below the wide layout): a 3.5rem button 2-2.25rem from the edge, with its recording clock 2rem above.
 * The host starts above all of that, so a notice never covers the button.
 */
const ABOVE_MICROPHONE = { bottom: "calc(env(safe-area-inset-bottom) + 8.5rem)", right: "2rem" };

/** The notice host itself, on Sonner: top on phone-sized screens, lower right elsewhere. */
export function NoticeHost() {
  const phoneSized = usePhoneSized();
  const { resolvedTheme } = useTheme();
  return (
    <SonnerToaster
      position={phoneSized ? "top-center" : "bottom-right"}
      offset={ABOVE_MICROPHONE}
      visibleToasts={1}
      closeButton
      richColors
      theme={resolvedTheme === "dark" ? "dark" : "light"}
      style={TOASTER_STYLE}
      toastOptions={{
        classNames: {
          // A notice is a tab stop; its shadow would hide Sonner's own focus style.
          toast: "gap-3! text-sm! shadow-lg! shadow-black/10! focus-visible:ring-[3px]! focus-visible:ring-ring!",
          closeButton: "focus-visible:ring-[3px]! focus-visible:ring-ring!",
          title: "font-semibold!",
          description: "text-muted-foreground! in-data-[type=error]:text-current! in-data-[type=error]:opacity-85",
        },
      }}
    />
  );
}
