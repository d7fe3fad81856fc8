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

/**
 * The largest magnitude an amount may have: far past any ledger's money, and below where rounding
 * to cents stops being exact (from about 1e19 it gives NaN).
 */
export const MAX_MONEY_MAGNITUDE = 1e15;

/** The amount, or a refusal naming the field when it is not a finite number within MAX_MONEY_MAGNITUDE. */
export function checkedMoney(amount: number, field: string): number {
  if (!Number.isFinite(amount) || Math.abs(amount) > MAX_MONEY_MAGNITUDE) {
    throw new Error(`The ${field} ${String(amount)} is not an amount of money: it must be a finite number of at most ${MAX_MONEY_MAGNITUDE} in magnitude.`);
  }
  return amount;
}
