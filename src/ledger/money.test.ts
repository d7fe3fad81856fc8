import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero, roundMoney } from "./money";

describe("roundMoney", () => {
  it.each([
    [1.005, 1.01],
    [12.345, 12.35],
    [1.115, 1.12],
    [-1.005, -1.01],
    [10.85, 10.85],
    [0.1 + 0.2, 0.3],
    [1e-7, 0],
    [-0.001, 0],
    [123456789.125, 123456789.13],
    [50 * 1.0875, 54.38],
    [-(3 * 1.115), -3.35],
  ])("%d gives %d", (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});

describe("roundHalfAwayFromZero", () => {
  it.each([
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [0.0035975, 6, 0.003598],
    [278.5, 6, 278.5],
  ])("%d at %d decimals gives %d", (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});
