import type { ReactNode } from "react";
import { cn } from "./cn";
import { Label } from "./label";

interface FieldProps {
  label: ReactNode;
  /** The id of the control the label names. */
  htmlFor: string;
  children: ReactNode;
  className?: string;
}

/** A form control with its label above it. */
export function Field({ label, htmlFor, children, className }: FieldProps) {
  return (
    <div className={cn("grid min-w-0 grid-cols-1 gap-2", className)}>
      <Label htmlFor={htmlFor}>{label}</Label>
      {children}
    </div>
  );
}
