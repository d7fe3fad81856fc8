import type { ReactNode } from "react";
import { cn } from "@/ui/cn";

interface PageTransitionProps {
  /** The current path: a new one rebuilds the page and plays the entrance again. */
  path: string;
  className?: string;
  children: ReactNode;
}

/** The page's entrance: a fade up from 8 px below, none where the device asks for less motion. */
export function PageTransition({ path, className, children }: PageTransitionProps) {
  return (
    <div key={path} className={cn("animate-page-in motion-reduce:animate-none", className)}>
      {children}
    </div>
  );
}
