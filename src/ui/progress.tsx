"use client";

import * as ProgressPrimitive from "@radix-ui/react-progress";
import { cn } from "./cn";

export type ProgressTone = "default" | "positive" | "warning" | "negative";

/**
 * Typed as a full Record, so a new tone does not compile until it has a class here.
 */
const TONE_CLASSES: Record<ProgressTone, string> = {
  default: "bg-primary",
  positive: "bg-positive",
  warning: "bg-warning",
  negative: "bg-negative",
};

interface ProgressProps {
  /** 0 to 100; values outside are drawn at the nearest end. */
  value: number;
  tone?: ProgressTone;
  className?: string;
  "aria-label"?: string;
  "aria-labelledby"?: string;
}

/**
 * Draws the bar by sliding a full-width indicator left by the part still missing: 30 gives
 * translateX(-70%), and 130 is first cut to 100 and gives no shift. NaN and the infinities count
 * as 0, so the transform stays valid CSS.
 */
export function Progress({ value, tone = "default", className, ...aria }: ProgressProps) {
  const shown = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <ProgressPrimitive.Root
      value={shown}
      max={100}
      className={cn("relative h-2 w-full overflow-hidden rounded-full bg-muted", className)}
      {...aria}
    >
      <ProgressPrimitive.Indicator
        className={cn(
          "h-full w-full flex-1 rounded-full transition-transform duration-500 ease-out",
          TONE_CLASSES[tone],
        )}
        style={{ transform: `translateX(-${100 - shown}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}
