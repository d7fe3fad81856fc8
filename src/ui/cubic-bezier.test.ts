/*
 * Checks the easing function against known points of four curves and at its clamped ends.
 */
import { cubicBezier } from "./cubic-bezier";

describe("cubicBezier", () => {
  it.each([
    ["linear", [0, 0, 1, 1], 0.3, 0.3],
    ["CSS ease, half way", [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    ["CSS ease-in, a quarter in", [0.42, 0, 1, 1], 0.25, 0.0935],
    ["the dashboard's ease-out, a tenth in", [0.22, 1, 0.36, 1], 0.1, 0.4011],
  ] as const)("%s", (_case, [x1, y1, x2, y2], progress, expected) => {
    // Three digits means the result must lie within 0.0005 of the expected value.
    expect(cubicBezier(x1, y1, x2, y2)(progress)).toBeCloseTo(expected, 3);
  });

  it("starts at 0 and ends at 1, also beyond the ends", () => {
    const ease = cubicBezier(0.22, 1, 0.36, 1);
    expect([ease(-1), ease(0), ease(1), ease(2)]).toEqual([0, 0, 1, 1]);
  });
});
