"use client";

import { motion, useReducedMotion } from "motion/react";
import type { ReactNode } from "react";
import { EASE_OUT } from "@/ui/easing";

interface PageTransitionProps {
  /** The current path: a new one rebuilds the page and plays the entrance again. */
  path: string;
  className?: string;
  children: ReactNode;
}

export function PageTransition({ path, className, children }: PageTransitionProps) {
  const reduceMotion = useReducedMotion() === true;
  return (
    <motion.div
      key={path}
      className={className}
      initial={reduceMotion ? false : { opacity: 0, y: 8 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.25, ease: EASE_OUT }}
    >
      {children}
    </motion.div>
  );
}
