import type { ComponentProps } from "react";
import { cn } from "./cn";
import { Input } from "./input";

/** A calendar-day field; its value is "YYYY-MM-DD". The picker follows the light or dark theme. */
export function DateInput({ className, ...props }: Omit<ComponentProps<typeof Input>, "type">) {
  return <Input type="date" className={cn("[color-scheme:light] dark:[color-scheme:dark]", className)} {...props} />;
}
