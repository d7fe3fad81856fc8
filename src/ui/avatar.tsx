"use client";

import * as AvatarPrimitive from "@radix-ui/react-avatar";
import type { ReactNode } from "react";
import { cn } from "./cn";

interface AvatarProps {
  /** Picture address; while it loads, or when it is missing or broken, the fallback letter shows. */
  src?: string | null;
  /** Whose avatar: its first letter is the fallback, and it is the picture's text alternative. */
  name: string;
  /** Stands in for the picture instead of the first letter. */
  fallback?: ReactNode;
  className?: string;
}

export function Avatar({ src, name, fallback, className }: AvatarProps) {
  // The first code point, so a name that starts with an emoji or another astral character keeps it whole.
  const letter = (Array.from(name.trim())[0] ?? "").toUpperCase() || "?";
  return (
    <AvatarPrimitive.Root className={cn("relative flex size-9 shrink-0 overflow-hidden rounded-full", className)}>
      {src ? <AvatarPrimitive.Image src={src} alt={name} className="aspect-square size-full object-cover" /> : null}
      {fallback === undefined ? (
        <AvatarPrimitive.Fallback
          className="flex size-full items-center justify-center rounded-full bg-primary/15 text-sm font-semibold text-primary"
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
