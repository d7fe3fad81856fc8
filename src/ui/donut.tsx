import type { ReactNode } from "react";
import { cn } from "./cn";
import { donutArcs, ringSectorPath } from "./donut-geometry";

export interface DonutSlice {
  readonly value: number;
  readonly colour: string;
  /** The slice's tooltip, such as "Food: $12.50". */
  readonly title: string;
}

interface DonutProps {
  slices: readonly DonutSlice[];
  /** What the chart shows, for screen readers. */
  label: string;
  /** Stands in the hole of the ring. */
  children?: ReactNode;
  className?: string;
}

const SIZE = 112;
const INNER_RADIUS = 38;
const OUTER_RADIUS = 56;
const GAP_DEGREES = 2;

/** A small donut chart drawn as plain SVG: a chart library would weigh more than the page it sits on. */
export function Donut({ slices, label, children, className }: DonutProps) {
  const center = SIZE / 2;
  const arcs = donutArcs(
    slices.map((slice) => slice.value),
    GAP_DEGREES,
  );
  return (
    <div className={cn("relative shrink-0", className)} style={{ width: SIZE, height: SIZE }}>
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width={SIZE} height={SIZE} role="img" aria-label={label}>
        {arcs.map((arc) => {
          const slice = slices[arc.index];
          if (!slice) return null;
          return (
            <path
              key={arc.index}
              d={ringSectorPath(center, INNER_RADIUS, OUTER_RADIUS, arc)}
              fill={slice.colour}
              fillRule="evenodd"
            >
              <title>{slice.title}</title>
            </path>
          );
        })}
      </svg>
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center text-center">
        {children}
      </div>
    </div>
  );
}
