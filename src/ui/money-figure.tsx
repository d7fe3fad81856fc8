import type { ComponentProps } from "react";
import { cn } from "./cn";

/** What an amount means: money coming in, going out, owed by the user, or no direction. */
export type MoneyTone = "in" | "out" | "owed" | "neutral";

const TONE_CLASS: Record<MoneyTone, string> = {
  in: "text-positive",
  out: "text-negative",
  owed: "text-warning-foreground",
  neutral: "text-foreground",
};

const TONE_SIGN: Record<MoneyTone, string> = { in: "+", out: "-", owed: "", neutral: "" };

interface MoneyFigureProps extends Omit<ComponentProps<"span">, "children"> {
  /** The amount already formatted, without a sign: the kit does not format money itself. */
  text: string;
  tone: MoneyTone;
  /** Put "+" before money coming in and "-" before money going out. */
  signed?: boolean;
}

/** An amount in the colour of its meaning: green in, red out, amber owed. */
export function MoneyFigure({ text, tone, signed = false, className, ...props }: MoneyFigureProps) {
  return (
    <span
      data-tone={tone}
      className={cn("font-semibold whitespace-nowrap tabular-nums", TONE_CLASS[tone], className)}
      {...props}
    >
      {signed ? TONE_SIGN[tone] : ""}
      {text}
    </span>
  );
}
