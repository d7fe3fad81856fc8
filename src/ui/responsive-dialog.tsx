"use client";

import type { ReactNode, RefObject } from "react";
import { cn } from "./cn";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "./dialog";
import { usePhoneSized } from "./phone-sized";
import { Sheet, SheetContent, SheetDescription, SheetFooter, SheetHeader, SheetTitle } from "./sheet";

export interface ResponsiveDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** A bottom sheet when true, a centred dialog when false; follows the viewport when left out. */
  isMobile?: boolean;
  title: string;
  description: string;
  children?: ReactNode;
  footer?: ReactNode;
  className?: string;
  /**
   * Where focus goes when it closes. Left out, focus returns to what held it when it opened; a dialog
   * opened by something other than a click on a control that stays enabled needs to say where.
   */
  returnFocusTo?: RefObject<HTMLElement | null>;
}

/** A dialog that is a bottom sheet on a phone-sized screen and centred elsewhere, at most 90% of the screen high. */
export function ResponsiveDialog({ open, onOpenChange, isMobile, title, description, children, footer, className, returnFocusTo }: ResponsiveDialogProps) {
  const phoneSized = usePhoneSized();
  const onCloseAutoFocus =
    returnFocusTo &&
    ((event: Event) => {
      event.preventDefault();
      returnFocusTo.current?.focus();
    });
  if (isMobile ?? phoneSized) {
    return (
      <Sheet open={open} onOpenChange={onOpenChange}>
        <SheetContent className={cn("max-h-[90dvh]", className)} onCloseAutoFocus={onCloseAutoFocus}>
          <SheetHeader>
            <SheetTitle>{title}</SheetTitle>
            <SheetDescription>{description}</SheetDescription>
          </SheetHeader>
          {children}
          {footer !== undefined && <SheetFooter>{footer}</SheetFooter>}
        </SheetContent>
      </Sheet>
    );
  }
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className={cn("max-h-[90dvh]", className)} onCloseAutoFocus={onCloseAutoFocus}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        {children}
        {footer !== undefined && <DialogFooter>{footer}</DialogFooter>}
      </DialogContent>
    </Dialog>
  );
}
