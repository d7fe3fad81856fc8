import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A grey placeholder block standing in for content that is still loading. */
export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      aria-hidden="true"
      className={cn("animate-pulse rounded-lg bg-foreground/[0.07] dark:bg-foreground/10", className)}
      {...props}
    />
  );
}
