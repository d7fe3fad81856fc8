import type { ComponentProps } from "react";
import { cn } from "./cn";
import { fittedFontSize, MINUS_SIGN } from "./money-text";

/** What an amount means: money coming in, going out, owed by the user, or no direction. */
export type MoneyTone = "in" | "out" | "owed" | "neutral";

const TONE_CLASS: Record<MoneyTone, string> = {
  in: "text-positive",
  out: "text-negative",
  owed: "text-warning-foreground",
  neutral: "text-foreground",
};

const TONE_SIGN: Record<MoneyTone, string> = { in: "+", out: MINUS_SIGN, owed: "", neutral: "" };

interface MoneyFigureProps extends Omit<ComponentProps<"span">, "children"> {
  /** The amount already formatted, without a sign: the kit does not format money itself. */
  text: string;
  tone: MoneyTone;
  /** Put "+" before money coming in and the minus sign before money going out. */
  signed?: boolean;
  /** Shrinks the figure to fit its box on one line instead of running past it; the box's width must not follow it. */
  fit?: boolean;
}

/** An amount in the colour of its meaning: green in, red out, amber owed. */
export function MoneyFigure({ text, tone, signed = false, fit = false, className, ...props }: MoneyFigureProps) {
  const shown = `${signed ? TONE_SIGN[tone] : ""}${text}`;
  const figure = (
    <span
      data-tone={tone}
      className={cn("font-semibold whitespace-nowrap tabular-nums", TONE_CLASS[tone], !fit && className)}
      style={fit ? fittedFontSize(shown) : undefined}
      {...props}
    >
      {shown}
    </span>
  );
  return fit ? <span className={cn("block @container", className)}>{figure}</span> : figure;
}
