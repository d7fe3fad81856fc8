/**
 * A number as plain decimal text, in the shortest form that reads back to the same value: 12.5, -0.07,
 * 1500. Unlike `String`, it never falls back to exponent notation (1e-7, 1e+21), which a person would
 * not type and a number field shows oddly.
 */
export function plainDecimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest === "-0" ? "0" : shortest;
  const [, sign = "", lead = "", rest = "", exponentText = "0"] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${"0".repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + "0".repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** How many decimals the shortest plain form of a number has: 12.505 has 3, 12.50 has 1. */
export function decimalPlaces(value: number): number {
  return plainDecimalText(value).split(".")[1]?.length ?? 0;
}
