"use client";

import * as TabsPrimitive from "@radix-ui/react-tabs";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { FOCUS_RING } from "./focus-ring";

export const Tabs = TabsPrimitive.Root;

/**
 * The 40px bar has 4px of padding on each side, which leaves 32px for the triggers, as they take
 * its full height.
 */
export function TabsList({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  return (
    <TabsPrimitive.List
      className={cn(
        "inline-flex h-10 w-full items-center justify-center rounded-lg bg-muted p-1 text-muted-foreground",
        className,
      )}
      {...props}
    />
  );
}

/**
 * `flex-1` lets the triggers share the bar's width. The raised look hangs on the `data-state` that
 * Radix sets, so no active flag is passed in.
 */
export function TabsTrigger({ className, ...props }: ComponentProps<typeof TabsPrimitive.Trigger>) {
  return (
    <TabsPrimitive.Trigger
      className={cn(
        "inline-flex h-full flex-1 cursor-pointer items-center justify-center gap-1.5 rounded-md px-3 text-sm font-medium whitespace-nowrap transition-[color,background-color,box-shadow]",
        "hover:text-foreground disabled:pointer-events-none disabled:opacity-50",
        "data-[state=active]:bg-card data-[state=active]:text-foreground data-[state=active]:shadow-sm dark:data-[state=active]:bg-white/10",
        FOCUS_RING,
        className,
      )}
      {...props}
    />
  );
}

/** Out of the tab order: our panels hold their own controls, and a focusable panel would be a stop with nothing to do. */
export function TabsContent({ className, tabIndex = -1, ...props }: ComponentProps<typeof TabsPrimitive.Content>) {
  // Radix gives a panel `tabIndex` 0 by itself, so the -1 has to be passed explicitly. A panel
  // with nothing focusable inside can still be given 0 by its caller.
  return <TabsPrimitive.Content className={cn("outline-none", className)} tabIndex={tabIndex} {...props} />;
}
