import type { CSSProperties } from "react";

/** The minus sign money is shown with, in place of the hyphen a locale's format gives. */
export const MINUS_SIGN = "\u2212";

/** A money figure's characters at their widest mix (digits, currency letters, a few separators), in ems. */
const WIDEST_CHARACTER_EM = 0.56;

/**
 * The font size at which `text` fits the width of the nearest size container (the `@container` class) on
 * one line: the size set on the element, or smaller when the figure is long, so an amount is never cut off.
 */
export function fittedFontSize(text: string): CSSProperties {
  return { fontSize: `min(1em, calc(100cqi / ${(text.length * WIDEST_CHARACTER_EM).toFixed(2)}))` };
}
