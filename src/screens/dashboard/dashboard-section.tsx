"use client";

import { motion, useReducedMotion } from "motion/react";
import type { ReactNode } from "react";
import { EASE_OUT } from "@/ui/easing";

const ENTRANCE_S = 0.35;
const RISE_PX = 12;
/** Each section starts this much after the one above it. */
const STAGGER_S = 0.06;

interface DashboardSectionProps {
  /** The section's place on the dashboard; its entrance waits `order` steps even when a section above is absent. */
  order: number;
  className?: string;
  children: ReactNode;
}

/** One dashboard section, fading in while it rises into place, a little after the one above. */
export function DashboardSection({ order, className, children }: DashboardSectionProps) {
  const reduceMotion = useReducedMotion() === true;
  return (
    <motion.section
      className={className}
      initial={reduceMotion ? false : { opacity: 0, y: RISE_PX }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: ENTRANCE_S, delay: order * STAGGER_S, ease: EASE_OUT }}
    >
      {children}
    </motion.section>
  );
}
