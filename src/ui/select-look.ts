import { cn } from "./cn";

/** The picker's closed look, shared by the picker and the look-alike that stands in until it loads. */
export function selectTriggerClasses(className?: string): string {
  return cn(
    "flex h-10 w-full cursor-pointer items-center justify-between gap-2 rounded-lg border border-input bg-card px-3 py-2 text-sm whitespace-nowrap shadow-xs",
    "transition-[color,box-shadow,border-color] outline-none focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/30",
    "disabled:cursor-not-allowed disabled:opacity-55 data-[placeholder]:text-muted-foreground",
    "aria-invalid:border-destructive *:data-[slot=select-value]:truncate [&>span]:min-w-0 [&>span]:truncate",
    className,
  );
}

/** Radix shows the placeholder for these values, and so does the look-alike. */
export function showsPlaceholder(value: string | undefined): boolean {
  return value === undefined || value === "";
}
