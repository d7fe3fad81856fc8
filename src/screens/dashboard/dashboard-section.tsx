import type { ReactNode } from "react";

/** Each section starts this much after the one above it. */
const STAGGER_MS = 60;

interface DashboardSectionProps {
  /** The section's place on the dashboard; its entrance waits `order` steps even when a section above is absent. */
  order: number;
  children: ReactNode;
}

/**
 * One dashboard section, fading in while it rises 12 px into place in 350 ms, a little after the one above;
 * it stands at once where the device asks for less motion. Plain CSS: an animation library would weigh
 * more than the first screen every user sees.
 */
export function DashboardSection({ order, children }: DashboardSectionProps) {
  return (
    <section
      className="animate-section-in motion-reduce:animate-none"
      style={{ animationDelay: `${order * STAGGER_MS}ms` }}
    >
      {children}
    </section>
  );
}
