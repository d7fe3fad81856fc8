/*
 * Renders the app's button and gives its look to other elements. `buttonClasses` joins a shared
 * base with one entry from the variant table and one from the size table, and `Button` puts the
 * result either on a real `<button>` or, with `asChild`, on its single child. The alert dialog's
 * action and cancel call `buttonClasses` directly, so a change to the tables reaches them too.
 */
import { Slot } from "@radix-ui/react-slot";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { FOCUS_RING } from "./focus-ring";
import { Spinner } from "./spinner";

export type ButtonVariant = "default" | "secondary" | "outline" | "ghost" | "destructive";
export type ButtonSize = "default" | "sm" | "lg" | "icon" | "icon-sm";

/**
 * Typed as a full `Record`, so a variant added to `ButtonVariant` does not compile until it has
 * classes here.
 */
const VARIANT_CLASSES: Record<ButtonVariant, string> = {
  default: "bg-primary text-primary-foreground shadow-sm shadow-primary/25 hover:bg-primary/90",
  secondary: "bg-secondary text-secondary-foreground hover:bg-secondary/75",
  outline: "border border-border bg-card text-foreground shadow-xs hover:bg-accent hover:text-accent-foreground",
  ghost: "text-foreground hover:bg-accent hover:text-accent-foreground",
  destructive: "bg-destructive text-white shadow-sm shadow-destructive/25 hover:bg-destructive/90",
};

/**
 * The small sizes bring their own `rounded-md` beside the `rounded-lg` of the shared base.
 */
const SIZE_CLASSES: Record<ButtonSize, string> = {
  default: "h-10 px-4 text-sm",
  sm: "h-8 rounded-md px-3 text-xs",
  lg: "h-11 px-6 text-[0.9375rem]",
  icon: "size-10",
  "icon-sm": "size-8 rounded-md",
};

/** The class list of a button, for links and triggers that should look like one. */
export function buttonClasses(
  variant: ButtonVariant = "default",
  size: ButtonSize = "default",
  className?: string,
): string {
  // The caller's classes come last, after variant and size. An icon inside gets `size-4` only if
  // its own class list has no `size-` class.
  return cn(
    "inline-flex shrink-0 cursor-pointer items-center justify-center gap-2 rounded-lg font-medium whitespace-nowrap",
    "transition-[color,background-color,box-shadow,opacity] select-none",
    "disabled:pointer-events-none disabled:opacity-55 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
    FOCUS_RING,
    VARIANT_CLASSES[variant],
    SIZE_CLASSES[size],
    className,
  );
}

export interface ButtonProps extends ComponentProps<"button"> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner before the label and disables the button. */
  loading?: boolean;
  /** Renders the single child (e.g. a link) with the button's look instead of a `<button>`. */
  asChild?: boolean;
}

export function Button({
  variant,
  size,
  loading = false,
  asChild = false,
  className,
  disabled,
  children,
  type,
  ...props
}: ButtonProps) {
  const classes = buttonClasses(variant, size, className);
  // `Slot` merges the classes and remaining props onto exactly one child element, so no spinner is
  // added on this path.
  if (asChild) {
    return (
      <Slot className={classes} {...props}>
        {children}
      </Slot>
    );
  }
  // The type falls back to "button" because HTML's own default, "submit", would send a surrounding
  // form. `disabled` and `type` are taken out of the props, so the later spread cannot undo them.
  // `aria-busy` is left off entirely when not loading.
  return (
    <button
      type={type ?? "button"}
      className={classes}
      disabled={disabled === true || loading}
      aria-busy={loading || undefined}
      {...props}
    >
      {loading && <Spinner />}
      {children}
    </button>
  );
}
