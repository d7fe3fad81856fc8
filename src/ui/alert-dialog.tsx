"use client";

import type * as AlertDialogPrimitive from "@radix-ui/react-alert-dialog";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { deferredOverlay, loadedOnly } from "./overlay-kit";

/**
 * The Radix import above is types only, so it adds no code here; the two selectors pick the real
 * root and trigger out of the parts.
 */
const alertDialog = deferredOverlay<ComponentProps<typeof AlertDialogPrimitive.Root>>(
  "dialog",
  (parts) => parts.AlertDialog,
  (parts) => parts.AlertDialogTrigger,
);

/** A confirmation that only its own buttons or Escape close; clicks outside do not. */
export const AlertDialog = alertDialog.Root;
export const AlertDialogTrigger = alertDialog.Trigger;

export const AlertDialogContent = loadedOnly((parts) => parts.AlertDialogContent);

/**
 * A plain div needs nothing from Radix, so the header and footer are defined here directly rather
 * than through loadedOnly.
 */
export function AlertDialogHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col gap-1.5 text-left", className)} {...props} />;
}

/**
 * On narrow screens the reversed column puts the last button on top; from sm up the buttons stand
 * in markup order at the right.
 */
export function AlertDialogFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col-reverse gap-2 pt-2 sm:flex-row sm:justify-end", className)} {...props} />;
}

export const AlertDialogTitle = loadedOnly((parts) => parts.AlertDialogTitle);
export const AlertDialogDescription = loadedOnly((parts) => parts.AlertDialogDescription);
export const AlertDialogAction = loadedOnly((parts) => parts.AlertDialogAction);
export const AlertDialogCancel = loadedOnly((parts) => parts.AlertDialogCancel);
