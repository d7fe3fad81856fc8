/*
 * Gives the native `textarea` the kit's look and hands the remaining props straight to the
 * element.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A multi-line text field styled like the kit's `Input`. */
export function Textarea({ className, ...props }: ComponentProps<"textarea">) {
  // The error look follows the `aria-invalid` attribute, so marking a field invalid for assistive
  // technology colours its border too.
  return (
    <textarea
      className={cn(
        "flex min-h-20 w-full min-w-0 rounded-lg border border-input bg-card px-3 py-2 text-base shadow-xs md:text-sm",
        "transition-[color,box-shadow,border-color] placeholder:text-muted-foreground/80",
        "outline-none focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/30",
        "disabled:cursor-not-allowed disabled:opacity-55 aria-invalid:border-destructive aria-invalid:ring-destructive/25",
        className,
      )}
      {...props}
    />
  );
}
