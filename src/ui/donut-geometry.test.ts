/*
 * Pins down the donut's angles and the exact SVG text made from them. `donutArcs` is checked on
 * index, start and end, and `ringSectorPath` on its coordinates and arc flags.
 */
import { donutArcs, ringSectorPath } from "./donut-geometry";

describe("donutArcs", () => {
  it.each([
    [
      "two equal slices, gaps centred on the borders",
      [1, 1],
      [
        [0, 1, 179],
        [1, 181, 359],
      ],
    ],
    [
      "slices in proportion to their values",
      [3, 1],
      [
        [0, 1, 268],
        [1, 270, 359],
      ],
    ],
    [
      "a zero slice takes no room and keeps the others' colours",
      [2, 0, 2],
      [
        [0, 1, 179],
        [2, 181, 359],
      ],
    ],
    ["one slice is a full ring without a gap", [0, 5], [[1, 0, 360]]],
    ["nothing to draw", [0, 0], []],
  ])("%s", (_case, values, arcs) => {
    // For [3, 1], two gaps of 2 leave 356 degrees: the first slice sweeps 267, from 1 to 268, and
    // the second 89, from 270 to 359.
    expect(donutArcs(values, 2).map((arc) => [arc.index, arc.startDeg, arc.endDeg])).toEqual(arcs);
  });

  it("spends exactly the turn on six slices and their six gaps", () => {
    const arcs = donutArcs([6, 5, 4, 3, 2, 1], 2);
    const swept = arcs.reduce((sum, arc) => sum + arc.endDeg - arc.startDeg, 0);
    expect(swept + 6 * 2).toBeCloseTo(360, 9);
    // The last slice stops at 359 because half of the closing gap lies before the top.
    expect(arcs.at(-1)?.endDeg).toBeCloseTo(359, 9);
  });
});

describe("ringSectorPath", () => {
  it("draws a quarter from the top clockwise between the two radii", () => {
    expect(ringSectorPath(56, 38, 56, { startDeg: 0, endDeg: 90 })).toBe(
      "M 56.000 0.000 A 56 56 0 0 1 112.000 56.000 L 94.000 56.000 A 38 38 0 0 0 56.000 18.000 Z",
    );
  });

  it("takes the long way round for a sector over half a turn", () => {
    // The flags "1 1" mean large arc and clockwise; 270 is over 180, so the first is set.
    expect(ringSectorPath(56, 38, 56, { startDeg: 0, endDeg: 270 })).toContain("A 56 56 0 1 1");
  });
});
