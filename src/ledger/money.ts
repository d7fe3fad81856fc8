/**
 * Rounds half away from zero at the given number of decimals, on the decimal value the number
 * prints as, so 1.005 gives 1.01 even though its binary value lies just below 1.005.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = "0"] = Math.abs(value).toExponential().split("e");
  const shifted = Number(`${mantissa}e${Number(exponent) + decimals}`);
  const rounded = Number(`${Math.round(shifted)}e${-decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The one rounding of money amounts: 2 decimals, half away from zero. */
export function roundMoney(amount: number): number {
  return roundHalfAwayFromZero(amount, 2);
}
