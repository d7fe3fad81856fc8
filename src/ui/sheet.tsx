"use client";

import type { ComponentProps } from "react";
import { cn } from "./cn";
import { CloseControl, Dialog, DialogClose, DialogTrigger } from "./dialog";
import { loadedOnly } from "./overlay-kit";

/**
 * A bottom sheet: a modal dialog that slides up from the lower edge. Same open-state contract
 * as `Dialog`; `onOpenChange(false)` reports that the user closed it.
 */
export const Sheet = Dialog;
export const SheetTrigger = DialogTrigger;
export const SheetClose = DialogClose;

export const SheetContent = loadedOnly((parts) => parts.SheetContent);

/** Title block on the left, the sheet's close control on the right. */
export function SheetHeader({ className, children, ...props }: ComponentProps<"div">) {
  return (
    <div className={cn("flex items-start gap-3", className)} {...props}>
      <div className="flex min-w-0 flex-1 flex-col gap-1 text-left">{children}</div>
      <CloseControl className="-mt-1 -mr-1" />
    </div>
  );
}

export function SheetFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col-reverse gap-2 pt-1", className)} {...props} />;
}

export const SheetTitle = loadedOnly((parts) => parts.SheetTitle);
export const SheetDescription = loadedOnly((parts) => parts.SheetDescription);
