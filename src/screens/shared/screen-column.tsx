import type { ReactNode } from "react";

/**
 * The single column a list screen stands in. Its track is `minmax(0, 1fr)`, so a long name is cut with an
 * ellipsis instead of widening the column past a phone's screen.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return <div className="mx-auto grid w-full max-w-3xl grid-cols-1 gap-6">{children}</div>;
}
