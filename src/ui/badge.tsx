/*
 * Renders a small pill-shaped label as a span whose colours come from a variant table, with the
 * remaining span props passed through.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";

export type BadgeVariant = "default" | "secondary" | "outline" | "destructive" | "positive" | "negative" | "warning";

/**
 * The span always has a border, so the variants other than outline make it transparent; that keeps
 * badges with the same content the same size. The Record type makes a new variant without classes
 * a type error.
 */
const VARIANT_CLASSES: Record<BadgeVariant, string> = {
  default: "border-transparent bg-primary/12 text-primary dark:bg-primary/20",
  secondary: "border-transparent bg-secondary text-secondary-foreground",
  outline: "border-border text-foreground",
  destructive: "border-transparent bg-destructive text-white",
  positive: "border-transparent bg-positive/12 text-positive dark:bg-positive/20",
  negative: "border-transparent bg-negative/12 text-negative dark:bg-negative/20",
  warning: "border-transparent bg-warning/15 text-warning-foreground dark:bg-warning/20",
};

interface BadgeProps extends ComponentProps<"span"> {
  variant?: BadgeVariant;
}

export function Badge({ className, variant = "default", ...props }: BadgeProps) {
  return (
    <span
      className={cn(
        "inline-flex w-fit shrink-0 items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium whitespace-nowrap [&>svg]:size-3",
        VARIANT_CLASSES[variant],
        className,
      )}
      {...props}
    />
  );
}
