"use client";

/** The id of the page's main region: the skip link's target, and where focus goes when nothing better is left. */
export const MAIN_CONTENT_ID = "main-content";

/** Layers that open over the page and go again; focus is not sent back into them. */
const OVERLAY_LAYERS = '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], [data-sonner-toaster]';

let lastOnPage: HTMLElement | null = null;

// Followed from the start, because the control that opens a dialog may have lost focus before it opens: a
// menu entry has focus in place of its menu's button, and the microphone is disabled while it works.
if (typeof document !== "undefined") {
  document.addEventListener(
    "focusin",
    (event) => {
      if (event.target instanceof HTMLElement && event.target.closest(OVERLAY_LAYERS) === null)
        lastOnPage = event.target;
    },
    true,
  );
}

/**
 * A dialog's close handler: focus goes back to the control on the page that last had it (the button that
 * opened the dialog, or the button of the menu it was opened from), or to the main region when that control
 * is gone with what the dialog deleted.
 */
export function returnFocusToPage(event: Event): void {
  event.preventDefault();
  // The closing runs after the dialog's exit animation, by which time a keyboard user may have moved on.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active.closest(OVERLAY_LAYERS) === null) return;
  const target = lastOnPage?.isConnected === true ? lastOnPage : document.getElementById(MAIN_CONTENT_ID);
  target?.focus();
}

/** Runs the caller's close handler first; ours unless it took over. */
export function withFocusReturn(handler: ((event: Event) => void) | undefined): (event: Event) => void {
  return (event) => {
    handler?.(event);
    if (!event.defaultPrevented) returnFocusToPage(event);
  };
}
