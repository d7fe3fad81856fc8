import { useState } from "react";

/**
 * The open state of a dialog that its caller may own: the given state and handler when there is one,
 * otherwise the dialog's own, closed at first.
 */
export function useOpenState(
  open: boolean | undefined,
  onOpenChange: ((open: boolean) => void) | undefined,
): [boolean, (open: boolean) => void] {
  const [ownOpen, setOwnOpen] = useState(false);
  if (open === undefined) return [ownOpen, setOwnOpen];
  return [open, onOpenChange ?? setOwnOpen];
}
