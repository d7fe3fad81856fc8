interface PickBoxProps {
  /** What the row is, for the box's name: "Select Lunch". */
  label: string;
  checked: boolean;
  onToggle: () => void;
}

/** A row's checkbox while rows are being picked; above the row's stretched tap area, so it is its own control. */
export function PickBox({ label, checked, onToggle }: PickBoxProps) {
  return (
    <input
      type="checkbox"
      className="relative z-10 size-5 shrink-0 cursor-pointer accent-primary"
      aria-label={`Select ${label}`}
      checked={checked}
      onChange={onToggle}
    />
  );
}

/** The event's modifier keys as a pick: shift extends, ctrl or cmd toggles, none is a plain tap. */
export function gestureOf(event: {
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}): "tap" | "toggle" | "range" {
  if (event.shiftKey) return "range";
  return event.ctrlKey || event.metaKey ? "toggle" : "tap";
}
