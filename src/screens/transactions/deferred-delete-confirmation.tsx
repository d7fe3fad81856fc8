"use client";

import type { ComponentProps } from "react";
import type { DeleteConfirmation } from "@/ui/delete-confirmation";
import { lazyPart } from "@/ui/lazy-part";

// Fetched once the list is up, apart from it: no deletion is asked for before the list has been seen.
const confirmation = lazyPart("the delete confirmation", () => import("@/ui/delete-confirmation"));

export function DeferredDeleteConfirmation(props: ComponentProps<typeof DeleteConfirmation>) {
  const part = confirmation.use();
  if (part === null) return null;
  return <part.DeleteConfirmation {...props} />;
}
