/*
 * Checks the three rounding functions against tables of inputs and results, mostly halves whose
 * binary value lies just beside the decimal one. `toBe` compares with `Object.is`, so an expected
 * 0 also fails on -0: -0.001 and -0.4 must come back as plain 0.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero, roundMoney, roundWholeHalfUp } from "./money";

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
    // Every cent up to the money limit, ten trillion.
    [9_999_999_999_999.99, 9_999_999_999_999.99],
    [-1_234_567_890_123.45, -1_234_567_890_123.45],
  ])("%d gives %d", (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});

describe("roundHalfAwayFromZero", () => {
  // 0.0035975 at 6 decimals is shifted to 3597.5, rounds to 3598 and shifts back to 0.003598.
  it.each([
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [0.0035975, 6, 0.003598],
    [278.5, 6, 278.5],
  ])("%d at %d decimals gives %d", (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});

describe("roundWholeHalfUp", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [10.6, 11],
    [0.4, 0],
    [-0.4, 0],
    [10.2, 10],
    // Fifty-five times 0.10 adds up to 5.4999999999999964 in binary; as money it is 5.50.
    [Array.from({ length: 55 }, () => 0.1).reduce((sum, amount) => sum + amount, 0), 6],
    [-2.4999999999999996, -2],
  ])("%d gives %d", (sum, expected) => {
    expect(roundWholeHalfUp(sum)).toBe(expected);
  });
});
