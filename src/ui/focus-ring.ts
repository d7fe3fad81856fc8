/** The one visible keyboard-focus style every control shares; the ring colour stands at 3:1 on every surface. */
export const FOCUS_RING = "outline-none focus-visible:ring-[3px] focus-visible:ring-ring";
