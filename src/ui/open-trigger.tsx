"use client";

import { Slot } from "@radix-ui/react-slot";
import type { ReactElement } from "react";

/** The control that opens a dialog whose open state its owner keeps, such as an "Add" button. */
export function OpenTrigger({ trigger, onOpen }: { trigger: ReactElement | undefined; onOpen: () => void }) {
  if (trigger === undefined) return null;
  return <Slot onClick={onOpen}>{trigger}</Slot>;
}
