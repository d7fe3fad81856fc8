import type { ComponentProps } from "react";
import { Input } from "./input";

/** Decimals each kind of figure is entered with: cents for money, six places for a rate. */
const STEP = { amount: "0.01", rate: "0.000001" } as const;

interface NumberInputProps extends Omit<ComponentProps<typeof Input>, "type" | "step" | "inputMode"> {
  kind: keyof typeof STEP;
}

/** A field for a non-negative amount or rate, with the decimal keypad on phones; the text stays as typed. */
export function NumberInput({ kind, min = "0", ...props }: NumberInputProps) {
  return <Input type="number" inputMode="decimal" step={STEP[kind]} min={min} {...props} />;
}
