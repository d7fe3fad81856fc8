"use client";

import * as AvatarPrimitive from "@radix-ui/react-avatar";
import type { ReactNode } from "react";
import { cn } from "./cn";

/** The fallback circle's tint: the primary colour, muted, or the green and amber of money owed either way. */
export type AvatarTone = "primary" | "muted" | "positive" | "warning";

const TONE_CLASS: Record<AvatarTone, string> = {
  primary: "bg-primary/15 text-primary",
  muted: "bg-muted text-muted-foreground",
  positive: "bg-positive/15 text-positive dark:bg-positive/20",
  warning: "bg-warning/20 text-warning-foreground",
};

interface AvatarProps {
  /** Picture address; while it loads, or when it is missing or broken, the fallback letter shows. */
  src?: string | null;
  /** Whose avatar: its first letter is the fallback, and it is the picture's text alternative. */
  name: string;
  /** The tint of the circle behind the first letter. */
  tone?: AvatarTone;
  /** Stands in for the picture instead of the first letter. */
  fallback?: ReactNode;
  className?: string;
}

export function Avatar({ src, name, tone = "primary", fallback, className }: AvatarProps) {
  // The first code point, so a name that starts with an emoji or another astral character keeps it whole.
  const letter = (Array.from(name.trim())[0] ?? "").toUpperCase() || "?";
  return (
    <AvatarPrimitive.Root className={cn("relative flex size-9 shrink-0 overflow-hidden rounded-full", className)}>
      {src ? <AvatarPrimitive.Image src={src} alt={name} className="aspect-square size-full object-cover" /> : null}
      {fallback === undefined ? (
        <AvatarPrimitive.Fallback
          className={cn(
            "flex size-full items-center justify-center rounded-full text-sm font-semibold",
            TONE_CLASS[tone],
          )}
          aria-label={name}
          role="img"
        >
          {letter}
        </AvatarPrimitive.Fallback>
      ) : (
        <AvatarPrimitive.Fallback asChild>{fallback}</AvatarPrimitive.Fallback>
      )}
    </AvatarPrimitive.Root>
  );
}
