"use client";

import type * as DialogPrimitive from "@radix-ui/react-dialog";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { deferredOverlay, loadedOnly } from "./overlay-kit";

/**
 * The Radix import above is type-only and is erased at build time, so the root and trigger are
 * reached solely through these two selectors on the loaded parts.
 */
const dialog = deferredOverlay<ComponentProps<typeof DialogPrimitive.Root>>(
  "dialog",
  (parts) => parts.Dialog,
  (parts) => parts.DialogTrigger,
);

/** Open state is the caller's; `onOpenChange(false)` reports that the user closed it (Escape, outside, Close). */
export const Dialog = dialog.Root;
export const DialogTrigger = dialog.Trigger;
export const DialogClose = loadedOnly((parts) => parts.DialogClose);
export const DialogOverlay = loadedOnly((parts) => parts.DialogOverlay);

/** A small round close control shared by dialogs and sheets. */
export const CloseControl = loadedOnly((parts) => parts.CloseControl);

export const DialogContent = loadedOnly((parts) => parts.DialogContent);

/**
 * The right padding keeps a long title clear of the close control: that control covers 1rem to
 * 3rem from the dialog's edge, while this text stops at 1.5rem + 2rem = 3.5rem.
 */
export function DialogHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col gap-1.5 pr-8 text-left", className)} {...props} />;
}

/**
 * On narrow screens the last child is stacked on top; from `sm` up the children stand in source
 * order, aligned right.
 */
export function DialogFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col-reverse gap-2 pt-2 sm:flex-row sm:justify-end", className)} {...props} />;
}

export const DialogTitle = loadedOnly((parts) => parts.DialogTitle);
export const DialogDescription = loadedOnly((parts) => parts.DialogDescription);
