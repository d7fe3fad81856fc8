"use client";

import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Sheet, SheetContent, SheetDescription, SheetFooter, SheetHeader, SheetTitle } from "@/ui/sheet";

interface VoiceDialogFrameProps {
  /**
   * Controlled by the caller: the frame keeps no open state of its own, so it closes when the
   * caller passes false.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** A bottom sheet on a phone-sized screen, a centred dialog elsewhere. */
  isMobile: boolean;
  title: string;
  description: string;
  children?: ReactNode;
  /**
   * Undefined leaves the footer wrapper out. Null still renders an empty one, because the check is
   * against undefined alone.
   */
  footer?: ReactNode;
  className?: string;
}

/** The shell both voice dialogs share: the same header, body and footer in either presentation. */
export function VoiceDialogFrame({ open, onOpenChange, isMobile, title, description, children, footer, className }: VoiceDialogFrameProps) {
  // The two branches are different component types, so a change of isMobile while open unmounts
  // the children and mounts them anew. Anything that must outlive a resize has to be held above
  // this frame, as local state in the children is lost.
  if (isMobile) {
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
