"use client";

import * as AlertDialogPrimitive from "@radix-ui/react-alert-dialog";
import type { ComponentProps } from "react";
import { buttonClasses, type ButtonVariant } from "./button";
import { cn } from "./cn";
import { withFocusReturn } from "./focus-return";

/**
 * Holds the open state that the trigger, content, action and cancel below read through context, so
 * those parts must be rendered inside it.
 */
export const AlertDialog = AlertDialogPrimitive.Root;
export const AlertDialogTrigger = AlertDialogPrimitive.Trigger;

/**
 * `onCloseAutoFocus` is taken out of the props so that the spread cannot put the caller's bare
 * handler in place of the wrapped one. The wrapper runs the caller's handler first and returns
 * focus to the page only if that handler did not call `preventDefault()`.
 */
export function AlertDialogContent({
  className,
  onCloseAutoFocus,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Content>) {
  // The portal moves both layers out of the surrounding markup, so a parent's overflow or stacking
  // does not clip them. Overlay and content share z-50, so their order here is what puts the
  // content on top.
  return (
    <AlertDialogPrimitive.Portal>
      <AlertDialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/45 backdrop-blur-[2px] data-[state=closed]:animate-overlay-out data-[state=open]:animate-overlay-in" />
      <AlertDialogPrimitive.Content
        className={cn(
          "fixed top-1/2 left-1/2 z-50 grid w-[calc(100%-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2 gap-4",
          "rounded-2xl border border-border bg-card p-6 text-card-foreground shadow-xl shadow-black/10 outline-none",
          "data-[state=closed]:animate-dialog-out data-[state=open]:animate-dialog-in",
          className,
        )}
        onCloseAutoFocus={withFocusReturn(onCloseAutoFocus)}
        {...props}
      />
    </AlertDialogPrimitive.Portal>
  );
}

/**
 * Radix names the dialog for screen readers by this element, so a dialog's content needs one.
 */
export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return (
    <AlertDialogPrimitive.Title
      className={cn("text-lg leading-tight font-semibold tracking-tight", className)}
      {...props}
    />
  );
}

/**
 * Read out as the dialog's description, which Radix links to the content by id.
 */
export function AlertDialogDescription({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return <AlertDialogPrimitive.Description className={cn("text-sm text-muted-foreground", className)} {...props} />;
}

interface AlertDialogActionProps extends ComponentProps<typeof AlertDialogPrimitive.Action> {
  variant?: ButtonVariant;
}

/**
 * A click also closes the dialog, unless the caller's `onClick` prevents the default. A dialog
 * that must stay open while work runs needs a plain `Button` instead, as `DeleteConfirmation`
 * does.
 */
export function AlertDialogAction({ className, variant = "default", ...props }: AlertDialogActionProps) {
  return <AlertDialogPrimitive.Action className={buttonClasses(variant, "default", className)} {...props} />;
}

/**
 * Radix moves focus here when the dialog opens, so a stray Enter cancels.
 */
export function AlertDialogCancel({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Cancel>) {
  return <AlertDialogPrimitive.Cancel className={buttonClasses("outline", "default", className)} {...props} />;
}
