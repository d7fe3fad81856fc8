"use client";

import type * as SelectPrimitive from "@radix-ui/react-select";
import { Slot } from "@radix-ui/react-slot";
import { ChevronDown } from "lucide-react";
import { createContext, use, useState, type ComponentProps } from "react";
import { createPortal } from "react-dom";
import { loadedOnly, overlayParts, useStandInOpenState, type RequestOpen } from "./overlay-kit";
import { selectTriggerClasses, showsPlaceholder } from "./select-look";

/** What the look-alike trigger shows until the picker arrives: the chosen item's text, as Radix gathers it. */
interface LookAlike {
  value: string | undefined;
  disabled: boolean;
  /** Where the chosen item puts its text; the look-alike's value slot, once mounted. */
  valueSlot: HTMLElement | null;
  setValueSlot: (slot: HTMLElement | null) => void;
  requestOpen: RequestOpen;
}

const LookAlikeContext = createContext<LookAlike | null>(null);

/** A picker. Give the trigger an accessible name: a `<Label htmlFor>` pointing at its `id`, or `aria-label`. */
export function Select(props: ComponentProps<typeof SelectPrimitive.Root>) {
  const parts = overlayParts.use();
  const { defaultOpen, requestOpen } = useStandInOpenState(props);
  const [valueSlot, setValueSlot] = useState<HTMLElement | null>(null);
  if (parts !== null) return <parts.Select {...props} defaultOpen={defaultOpen} />;
  const lookAlike: LookAlike = {
    value: props.value ?? props.defaultValue,
    disabled: props.disabled ?? false,
    valueSlot,
    setValueSlot,
    requestOpen,
  };
  return <LookAlikeContext value={lookAlike}>{props.children}</LookAlikeContext>;
}

/** Groups keep their items in the look-alike too, so a grouped choice still shows its text. */
export function SelectGroup(props: ComponentProps<typeof SelectPrimitive.Group>) {
  const parts = overlayParts.use();
  return parts === null ? props.children : <parts.SelectGroup {...props} />;
}

/** Shows the chosen item's text, or `placeholder` while nothing is chosen. */
export function SelectValue(props: ComponentProps<typeof SelectPrimitive.Value>) {
  const parts = overlayParts.use();
  const lookAlike = use(LookAlikeContext);
  if (parts !== null) return <parts.SelectValue {...props} />;
  const { placeholder, children, className } = props;
  const shown = children ?? (showsPlaceholder(lookAlike?.value) ? placeholder : null);
  return (
    <span ref={lookAlike?.setValueSlot} className={className} style={{ pointerEvents: "none" }}>
      {shown}
    </span>
  );
}

/** Until the picker arrives, a read-only look-alike; a tap on it opens the picker once it has. */
export function SelectTrigger(props: ComponentProps<typeof SelectPrimitive.Trigger>) {
  const parts = overlayParts.use();
  const lookAlike = use(LookAlikeContext);
  if (parts !== null) return <parts.SelectTrigger {...props} />;
  return <LookAlikeTrigger lookAlike={lookAlike} {...props} />;
}

function LookAlikeTrigger({
  lookAlike,
  className,
  children,
  onClick,
  asChild = false,
  ...props
}: ComponentProps<typeof SelectPrimitive.Trigger> & { lookAlike: LookAlike | null }) {
  const disabled = (lookAlike?.disabled ?? false) || props.disabled;
  const Element = asChild ? Slot : "button";
  return (
    <Element
      type="button"
      role="combobox"
      aria-expanded={false}
      aria-autocomplete="none"
      data-state="closed"
      data-placeholder={showsPlaceholder(lookAlike?.value) ? "" : undefined}
      {...props}
      disabled={disabled}
      className={selectTriggerClasses(className)}
      onClick={(event) => {
        onClick?.(event);
        if (!event.defaultPrevented) lookAlike?.requestOpen();
      }}
    >
      {children}
      <ChevronDown className="size-4 shrink-0 opacity-60" aria-hidden="true" />
    </Element>
  );
}

/** Until the picker arrives, its items render nothing but the chosen one's text in the trigger. */
export function SelectContent(props: ComponentProps<typeof SelectPrimitive.Content>) {
  const parts = overlayParts.use();
  return parts === null ? props.children : <parts.SelectContent {...props} />;
}

export const SelectLabel = loadedOnly((parts) => parts.SelectLabel);

export function SelectItem(props: ComponentProps<typeof SelectPrimitive.Item>) {
  const parts = overlayParts.use();
  const lookAlike = use(LookAlikeContext);
  if (parts !== null) return <parts.SelectItem {...props} />;
  if (lookAlike?.valueSlot == null || props.value !== lookAlike.value) return null;
  return createPortal(props.children, lookAlike.valueSlot);
}

export const SelectSeparator = loadedOnly((parts) => parts.SelectSeparator);
