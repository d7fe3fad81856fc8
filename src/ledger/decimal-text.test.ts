/*
 * Checks number-to-text conversion on both sides of the point where String switches to exponents,
 * and the decimal count taken from that text.
 */
import { decimalPlaces, plainDecimalText } from "./decimal-text";

describe("plainDecimalText", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [12.5, "12.5"],
    [-250, "-250"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [123456789.12, "123456789.12"],
  ])("%d is written %s", (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
    // toBe tells -0 from 0, and "0" reads back as 0, so negative zero needs its own expectation.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe("decimalPlaces", () => {
  it.each([
    [12, 0],
    [12.5, 1],
    [12.05, 2],
    [12.505, 3],
    [1e-7, 7],
    [1e21, 0],
  ])("%d has %d", (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});
