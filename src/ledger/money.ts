/**
 * Significant digits that every double carries exactly: reading a value at this precision undoes the
 * binary error of a sum or product of decimal entries (50 x 1.0875 is 54.37499999999999 in binary).
 */
const EXACT_DIGITS = 15;

/**
 * Rounds half away from zero at the given number of decimals, on the decimal value the number
 * stands for, so 1.005 gives 1.01 and 50 x 1.0875 gives 54.38 although their binary values lie just below.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = "0"] = Math.abs(value)
    .toExponential(EXACT_DIGITS - 1)
    .split("e");
  const shifted = Number(`${mantissa}e${Number(exponent) + decimals}`);
  const rounded = Number(`${Math.round(shifted)}e${-decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The one rounding of money amounts: 2 decimals, half away from zero. */
export function roundMoney(amount: number): number {
  return roundHalfAwayFromZero(amount, 2);
}

/**
 * A sum of money amounts as a whole number, halves going up (2.5 gives 3, -2.5 gives -2). The sum is
 * taken to cents first, so the noise of adding cents in binary (fifty-five 0.10s make 5.4999999999999964) cannot move it across a half.
 */
export function roundWholeHalfUp(sum: number): number {
  const whole = Math.round(roundMoney(sum));
  return whole === 0 ? 0 : whole;
}

/**
 * The largest magnitude an amount may have: ten trillion, far past any ledger's money, and the last
 * where every cent is exact: past it an amount with cents needs more than the EXACT_DIGITS a double
 * keeps (12,345,678,901,234.56 came back as ...234.60).
 */
export const MAX_MONEY_MAGNITUDE = 1e13;

/** The limit as a field error states it. */
export const MONEY_LIMIT_TEXT = `Amounts go up to ${MAX_MONEY_MAGNITUDE.toLocaleString("en-US")}.`;

/** The amount, or a refusal naming the field when it is not a finite number within MAX_MONEY_MAGNITUDE. */
export function checkedMoney(amount: number, field: string): number {
  if (!Number.isFinite(amount) || Math.abs(amount) > MAX_MONEY_MAGNITUDE) {
    throw new Error(
      `The ${field} ${String(amount)} is not an amount of money: it must be a finite number of at most ${MAX_MONEY_MAGNITUDE} in magnitude.`,
    );
  }
  return amount;
}
