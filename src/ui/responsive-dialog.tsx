"use client";

import type { ReactNode } from "react";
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
}

/** A dialog that is a bottom sheet on a phone-sized screen and centred elsewhere, at most 90% of the screen high. */
export function ResponsiveDialog({
  open,
  onOpenChange,
  isMobile,
  title,
  description,
  children,
  footer,
  className,
}: ResponsiveDialogProps) {
  const phoneSized = usePhoneSized();
  if (isMobile ?? phoneSized) {
    return (
      <Sheet open={open} onOpenChange={onOpenChange}>
        <SheetContent className={cn("max-h-[90dvh]", className)}>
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
      <DialogContent className={cn("max-h-[90dvh]", className)}>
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
