/*
 * Draws the chips it is given and reports clicks, holding no filter state itself. A chip goes away
 * only when the caller answers `onRemove` or `onClear` by passing a new `chips` list.
 */
import { ICONS } from "@/ui/icons";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import type { FilterChip } from "./filter-chips";
import type { ChipKey } from "./transaction-filters";

const CloseIcon = ICONS.Close;

interface FilterChipRowProps {
  chips: readonly FilterChip[];
  onRemove: (key: ChipKey) => void;
  onClear: () => void;
}

/** The set filters as chips, each removed by a tap, and one control that clears them all. */
export function FilterChipRow({ chips, onRemove, onClear }: FilterChipRowProps) {
  // Without chips the whole group goes, so neither an empty labelled group nor a lone "Clear
  // filters" button is left.
  if (chips.length === 0) return null;
  return (
    <div role="group" className="-mt-3 flex flex-wrap items-center gap-2" aria-label="Set filters">
      {chips.map((chip) => (
        <div key={chip.key} className="min-w-0">
          <button
            type="button"
            aria-label={`Remove filter ${chip.label}`}
            onClick={() => {
              // The key goes back, not the label, which is display text: "Account: not found" does
              // not tell which id was set. `filterChips` makes at most one chip per key, so the
              // key is enough to identify it; a custom period with both ends set is still the
              // single "period" chip.
              onRemove(chip.key);
            }}
            className={cn(
              "flex h-7 max-w-full cursor-pointer items-center gap-1 rounded-full border border-primary/30 bg-primary/10 pr-1.5 pl-3 text-xs font-medium text-foreground hover:bg-primary/15",
              FOCUS_RING,
            )}
          >
            <span className="truncate">{chip.label}</span>
            <CloseIcon className="size-3.5 shrink-0 text-muted-foreground" aria-hidden="true" />
          </button>
        </div>
      ))}
      <div>
        <button
          type="button"
          onClick={onClear}
          className={cn(
            "cursor-pointer rounded-md px-1.5 text-xs font-medium text-primary hover:underline",
            FOCUS_RING,
          )}
        >
          Clear filters
        </button>
      </div>
    </div>
  );
}
