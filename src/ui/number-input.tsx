import type { ComponentProps } from "react";
import { Input } from "./input";

/** Decimals each kind of figure is entered with: cents for money, six places for a rate. */
const STEP = { amount: "0.01", rate: "0.000001" } as const;

interface NumberInputProps extends Omit<ComponentProps<typeof Input>, "type" | "step" | "inputMode"> {
  kind: keyof typeof STEP;
  /** Takes negative figures too, such as an overdrawn account's balance. */
  signed?: boolean;
}

/**
 * A field for an amount or rate, non-negative unless `signed`, with the decimal keypad on phones; the text
 * stays as typed. A phone's decimal keypad has no minus key, so a signed field keeps the number keyboard.
 */
export function NumberInput({ kind, signed = false, min = signed ? undefined : "0", ...props }: NumberInputProps) {
  return <Input type="number" inputMode={signed ? undefined : "decimal"} step={STEP[kind]} min={min} {...props} />;
}
