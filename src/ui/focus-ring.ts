/** The one visible keyboard-focus style every control shares. */
export const FOCUS_RING =
  "outline-none focus-visible:ring-[3px] focus-visible:ring-ring/60";
