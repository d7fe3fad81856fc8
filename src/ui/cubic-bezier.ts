/** How many Newton steps and bisection steps solve the curve's x for a time; both reach far below a pixel. */
const NEWTON_STEPS = 8;
const BISECTION_STEPS = 30;
const PRECISION = 1e-7;

/**
 * The CSS cubic Bézier easing with control points (x1, y1) and (x2, y2): maps the elapsed fraction of
 * the time (0 to 1) to the fraction of the way done.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const curve = (a1: number, a2: number) => (t: number) =>
    ((1 - 3 * a2 + 3 * a1) * t + (3 * a2 - 6 * a1)) * t * t + 3 * a1 * t;
  const slope = (a1: number, a2: number) => (t: number) =>
    3 * (1 - 3 * a2 + 3 * a1) * t * t + 2 * (3 * a2 - 6 * a1) * t + 3 * a1;
  const x = curve(x1, x2);
  const dx = slope(x1, x2);
  const y = curve(y1, y2);

  const solveT = (progress: number): number => {
    let t = progress;
    for (let step = 0; step < NEWTON_STEPS; step += 1) {
      const error = x(t) - progress;
      if (Math.abs(error) < PRECISION) return t;
      const d = dx(t);
      if (Math.abs(d) < PRECISION) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = progress;
    for (let step = 0; step < BISECTION_STEPS; step += 1) {
      const value = x(t);
      if (Math.abs(value - progress) < PRECISION) return t;
      if (value < progress) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };

  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return y(solveT(progress));
  };
}
