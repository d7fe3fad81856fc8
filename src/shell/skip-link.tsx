import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { MAIN_CONTENT_ID } from "@/ui/focus-return";

/** The first stop of the tab order: hidden until focused, it passes the navigation by. */
export function SkipLink() {
  return (
    <a
      href={`#${MAIN_CONTENT_ID}`}
      className={cn(
        "fixed top-3 left-3 z-50 -translate-y-20 rounded-lg bg-primary px-4 py-2 text-sm font-medium text-primary-foreground shadow-lg focus:translate-y-0",
        FOCUS_RING,
      )}
    >
      Skip to main content
    </a>
  );
}
