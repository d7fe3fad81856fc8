"use client";

import type * as MenuPrimitive from "@radix-ui/react-dropdown-menu";
import type { ComponentProps } from "react";
import { deferredOverlay, loadedOnly } from "./overlay-kit";

/**
 * Both selectors must name parts from the same module: the Radix trigger finds its menu through
 * the context that the root provides.
 */
const menu = deferredOverlay<ComponentProps<typeof MenuPrimitive.Root>>(
  "menu",
  (parts) => parts.DropdownMenu,
  (parts) => parts.DropdownMenuTrigger,
);

/**
 * A menu anchored to its trigger; use `<DropdownMenuTrigger asChild><Button aria-label=…/></DropdownMenuTrigger>`.
 * Not modal unless `modal` is set (why: dropdown-menu-part.tsx).
 */
export const DropdownMenu = menu.Root;
export const DropdownMenuTrigger = menu.Trigger;
/**
 * From here on each piece is looked up in the loaded parts under the name it is exported by, so
 * renaming one in dropdown-menu-part.tsx means changing its selector here too.
 */
export const DropdownMenuGroup = loadedOnly((parts) => parts.DropdownMenuGroup);
export const DropdownMenuContent = loadedOnly((parts) => parts.DropdownMenuContent);
export const DropdownMenuItem = loadedOnly((parts) => parts.DropdownMenuItem);
export const DropdownMenuLabel = loadedOnly((parts) => parts.DropdownMenuLabel);
export const DropdownMenuSeparator = loadedOnly((parts) => parts.DropdownMenuSeparator);
