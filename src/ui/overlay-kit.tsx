"use client";

import { Slot } from "@radix-ui/react-slot";
import {
  createContext,
  createElement,
  use,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from "react";
import { lazyPart } from "./lazy-part";
import type * as OverlayPartsModule from "./overlay-parts";

export type OverlayParts = typeof OverlayPartsModule;

// Radix's positioning, focus trapping and scroll locking weigh more than a first screen may carry, and
// no screen opens a dialog, menu or picker before it is up. The kit's pieces stand in until they arrive.
export const overlayParts = lazyPart("the dialogs, menus and pickers", () => import("./overlay-parts"));

/** A piece that only shows inside an open overlay, so it renders nothing until the parts arrive. */
export function loadedOnly<Props extends object>(pick: (parts: OverlayParts) => ComponentType<Props>) {
  return function LoadedOnly(props: Props) {
    const parts = overlayParts.use();
    return parts === null ? null : createElement(pick(parts), props);
  };
}

export interface OpenableProps {
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
}

/** The open request a stand-in root hands its stand-in trigger. */
export type RequestOpen = () => void;

/**
 * The stand-in's side of an overlay root's open state: a tap before the parts arrive is reported as
 * Radix would (`onOpenChange(true)`), and an uncontrolled root remembers it, so the loaded root opens.
 */
export function useStandInOpenState({ open, defaultOpen = false, onOpenChange }: OpenableProps): {
  defaultOpen: boolean;
  requestOpen: RequestOpen;
} {
  const [tapped, setTapped] = useState(false);
  return {
    defaultOpen: defaultOpen || tapped,
    requestOpen() {
      if (open === undefined) setTapped(true);
      onOpenChange?.(true);
      // Mounting asked for the parts already; a tap asks again in case that fetch failed.
      overlayParts.request();
    },
  };
}

export type TriggerProps = ComponentProps<"button"> & { asChild?: boolean };

/**
 * A root and its trigger for an overlay that opens from a button. Until the parts arrive the root shows
 * only its children (contents render nothing) and the trigger is its plain button, which a tap opens
 * the overlay from once they have.
 */
export function deferredOverlay<RootProps extends OpenableProps>(
  popup: "dialog" | "menu",
  pickRoot: (parts: OverlayParts) => ComponentType<RootProps>,
  pickTrigger: (parts: OverlayParts) => ComponentType<TriggerProps>,
) {
  const RequestOpenContext = createContext<RequestOpen>(() => undefined);

  function Root(props: RootProps) {
    const parts = overlayParts.use();
    const { defaultOpen, requestOpen } = useStandInOpenState(props);
    if (parts !== null) return createElement(pickRoot(parts), { ...props, defaultOpen });
    return <RequestOpenContext value={requestOpen}>{props.children}</RequestOpenContext>;
  }

  function Trigger({ asChild = false, onClick, ...props }: TriggerProps) {
    const parts = overlayParts.use();
    const requestOpen = use(RequestOpenContext);
    if (parts !== null) return createElement(pickTrigger(parts), { asChild, onClick, ...props });
    const Element = asChild ? Slot : "button";
    return (
      <Element
        type="button"
        aria-haspopup={popup}
        aria-expanded={false}
        data-state="closed"
        {...props}
        onClick={(event) => {
          onClick?.(event);
          if (!event.defaultPrevented) requestOpen();
        }}
      />
    );
  }

  return { Root, Trigger };
}
