/** Angles are in degrees, clockwise from the top. */
export interface DonutArc {
  /** The slice's position in the given list, which picks its colour. */
  readonly index: number;
  readonly startDeg: number;
  readonly endDeg: number;
}

const FULL_TURN = 360;

/**
 * The arcs of a donut's slices in list order, each in proportion to its value, with `gapDegrees` centred
 * on every border between two slices. Slices of value 0 (or less) take no room; one slice is a full ring.
 */
export function donutArcs(values: readonly number[], gapDegrees: number): DonutArc[] {
  const drawn = values.flatMap((value, index) => (value > 0 ? [{ index, value }] : []));
  const total = drawn.reduce((sum, slice) => sum + slice.value, 0);
  if (drawn.length === 0) return [];
  const only = drawn[0];
  if (drawn.length === 1 && only) return [{ index: only.index, startDeg: 0, endDeg: FULL_TURN }];

  const room = FULL_TURN - gapDegrees * drawn.length;
  let at = 0;
  return drawn.map(({ index, value }) => {
    const sweep = (value / total) * room;
    const arc = { index, startDeg: at + gapDegrees / 2, endDeg: at + gapDegrees / 2 + sweep };
    at += sweep + gapDegrees;
    return arc;
  });
}

function point(center: number, radius: number, deg: number): string {
  const rad = (deg * Math.PI) / 180;
  const x = center + radius * Math.sin(rad);
  const y = center - radius * Math.cos(rad);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** The SVG path of one ring sector around (center, center); a full turn is drawn as a whole ring. */
export function ringSectorPath(
  center: number,
  inner: number,
  outer: number,
  arc: Pick<DonutArc, "startDeg" | "endDeg">,
): string {
  const sweep = arc.endDeg - arc.startDeg;
  if (sweep >= FULL_TURN) {
    // Two half circles each, since one arc cannot start and end at the same point; drawn with the even-odd rule.
    const ring = (radius: number) =>
      `M ${point(center, radius, 0)} A ${radius} ${radius} 0 1 1 ${point(center, radius, 180)} A ${radius} ${radius} 0 1 1 ${point(center, radius, 0)} Z`;
    return `${ring(outer)} ${ring(inner)}`;
  }
  const large = sweep > 180 ? 1 : 0;
  return [
    `M ${point(center, outer, arc.startDeg)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(center, outer, arc.endDeg)}`,
    `L ${point(center, inner, arc.endDeg)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(center, inner, arc.startDeg)}`,
    "Z",
  ].join(" ");
}
