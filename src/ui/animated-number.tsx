"use client";

import { useEffect, useState, type ComponentProps } from "react";
import { cubicBezier } from "./cubic-bezier";
import { EASE_OUT } from "./easing";
import { useMediaQuery } from "./use-media-query";

const DEFAULT_DURATION_MS = 700;
const ease = cubicBezier(...EASE_OUT);
const REDUCE_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

interface AnimatedNumberProps extends Omit<ComponentProps<"span">, "children"> {
  value: number;
  format: (value: number) => string;
  durationMs?: number;
}

interface Easing {
  shown: number;
  from: number;
  target: number;
  durationMs: number;
}

/**
 * Shows a number that eases to each new value. The first value shows at once; under the
 * reduce-motion preference every change jumps; leaving the screen stops an easing in progress.
 */
export function AnimatedNumber({ value, format, durationMs = DEFAULT_DURATION_MS, ...props }: AnimatedNumberProps) {
  const reduceMotion = useMediaQuery(REDUCE_MOTION_QUERY);
  const [easing, setEasing] = useState<Easing>({ shown: value, from: value, target: value, durationMs });

  let current = easing;
  if (easing.target !== value || easing.durationMs !== durationMs) {
    // A new value stops the easing in progress: the next one starts where the number stands.
    current = {
      shown: reduceMotion ? value : easing.shown,
      from: reduceMotion ? value : easing.shown,
      target: value,
      durationMs,
    };
    setEasing(current);
  }

  const { from, target } = current;
  useEffect(() => {
    if (from === target) return;
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const progress = Math.min(1, Math.max(0, (now - startedAt) / durationMs));
      const shown = progress >= 1 ? target : from + (target - from) * ease(progress);
      setEasing((state) => (state.target === target ? { ...state, shown } : state));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [from, target, durationMs]);

  return <span {...props}>{format(current.shown)}</span>;
}
