import { LoaderCircle } from "lucide-react";
import { cn } from "./cn";

interface SpinnerProps {
  className?: string;
  /** Read out by screen readers; without it the spinner is decoration (e.g. inside a labelled button). */
  label?: string;
}

export function Spinner({ className, label }: SpinnerProps) {
  const icon = <LoaderCircle aria-hidden="true" className={cn("size-4 animate-spin", className)} />;
  if (label === undefined) return icon;
  return (
    <span role="status" className="inline-flex">
      {icon}
      <span className="sr-only">{label}</span>
    </span>
  );
}
