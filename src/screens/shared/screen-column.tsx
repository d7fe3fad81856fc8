import type { ComponentProps } from "react";
import { cn } from "@/ui/cn";

/**
 * The single column every screen stands in, one width for all of them on a wide screen. Its track is
 * `minmax(0, 1fr)`, so a long name is cut with an ellipsis instead of widening the column past a phone's
 * screen. `className` may set another gap.
 */
export function ScreenColumn({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("mx-auto grid w-full max-w-3xl grid-cols-1 gap-6", className)} {...props} />;
}
