"use client";

import { usePathname } from "next/navigation";
import { currentPath } from "./current-path";

/** The route's path in the one spelling the navigation compares against. */
export function useCurrentPath(): string {
  return currentPath(usePathname());
}
