"use client";

import * as DialogPrimitive from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { FOCUS_RING } from "./focus-ring";
import { withFocusReturn } from "./focus-return";

/**
 * Holds the open state for the parts below, which must be rendered inside it. Unlike the alert
 * dialog, it also closes on a press outside the content.
 */
export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogClose = DialogPrimitive.Close;

/**
 * The exit animation is tied to `data-state`: Radix keeps the element mounted after closing until
 * the `closed` animation has ended.
 */
export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      className={cn(
        "fixed inset-0 z-50 bg-black/45 backdrop-blur-[2px] data-[state=closed]:animate-overlay-out data-[state=open]:animate-overlay-in",
        className,
      )}
      {...props}
    />
  );
}

/** A small round close control shared by dialogs and sheets. */
export function CloseControl({ className }: { className?: string }) {
  // The icon is hidden from assistive technology, so the visually hidden "Close" is the control's
  // only name. It closes the nearest dialog root through context and needs no handler. Radix gives
  // it the type "button", so inside a form it does not submit.
  return (
    <DialogPrimitive.Close
      className={cn(
        "inline-flex size-8 cursor-pointer items-center justify-center rounded-full text-muted-foreground transition-colors",
        "hover:bg-accent hover:text-accent-foreground",
        FOCUS_RING,
        className,
      )}
    >
      <X className="size-4" aria-hidden="true" />
      <span className="sr-only">Close</span>
    </DialogPrimitive.Close>
  );
}

/**
 * Leaving out `showCloseButton` shows the corner control; with false, the caller should offer
 * another visible way to close.
 */
interface DialogContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  showCloseButton?: boolean;
}

/**
 * `onCloseAutoFocus` is pulled out of the props so that the later spread cannot replace the
 * wrapped handler, which sends focus back to the page unless the caller's own handler prevented
 * the default.
 */
export function DialogContent({
  className,
  children,
  showCloseButton = true,
  onCloseAutoFocus,
  ...props
}: DialogContentProps) {
  // The height limit of the viewport less 2rem leaves 1rem free above and below the centred box,
  // and longer content scrolls inside it. The close control follows the children in the markup, so
  // Tab normally reaches it after them; being positioned inside the scrolling box, it moves with
  // the content.
  return (
    <DialogPrimitive.Portal>
      <DialogOverlay />
      <DialogPrimitive.Content
        className={cn(
          "fixed top-1/2 left-1/2 z-50 grid max-h-[calc(100dvh-2rem)] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto",
          "rounded-2xl border border-border bg-card p-6 text-card-foreground shadow-xl shadow-black/10 outline-none",
          "data-[state=closed]:animate-dialog-out data-[state=open]:animate-dialog-in",
          className,
        )}
        onCloseAutoFocus={withFocusReturn(onCloseAutoFocus)}
        {...props}
      >
        {children}
        {showCloseButton && <CloseControl className="absolute top-4 right-4" />}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

/**
 * Becomes the dialog's accessible name through Radix, so each dialog needs one even if it is
 * visually hidden.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title className={cn("text-lg leading-tight font-semibold tracking-tight", className)} {...props} />
  );
}

export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return <DialogPrimitive.Description className={cn("text-sm text-muted-foreground", className)} {...props} />;
}
