/*
 * Turns two counts and a busy flag into a toolbar for the picked rows. It holds no state: the
 * caller owns the selection and runs the action behind each button. While `busy` is set, every
 * button shown is disabled, so no second action can start from here.
 */
import { Button } from "@/ui/button";

const COUNT_FORMAT = new Intl.NumberFormat("en-US");

interface BulkActionBarProps {
  /** Picked rows still in the ledger. */
  picked: number;
  /** Rows the search and filters show now. */
  matching: number;
  busy: boolean;
  /**
   * Offered only while `picked` is below `matching`: 3 picked of 1200 shows "Select all 1,200
   * matching", and 1200 of 1200 shows no such button.
   */
  onSelectAll: () => void;
  onCategory: () => void;
  onMove: () => void;
  onDelete: () => void;
  onDone: () => void;
}

/** What can be done with the picked rows, in place of the count line while rows are being picked. */
export function BulkActionBar({
  picked,
  matching,
  busy,
  onSelectAll,
  onCategory,
  onMove,
  onDelete,
  onDone,
}: BulkActionBarProps) {
  // An empty selection turns off Category, Move and Delete, but not Done, so picking can still be
  // left.
  const none = picked === 0;
  return (
    <div
      role="toolbar"
      aria-label="Selected transactions"
      className="sticky top-2 z-20 -mt-3 flex flex-wrap items-center gap-2 rounded-xl border border-border bg-card p-2 shadow-sm"
    >
      <p className="px-2 text-sm font-medium tabular-nums" aria-live="polite">
        {COUNT_FORMAT.format(picked)} selected
      </p>
      {picked < matching && (
        <Button variant="ghost" size="sm" disabled={busy} onClick={onSelectAll}>
          Select all {COUNT_FORMAT.format(matching)} matching
        </Button>
      )}
      <div className="ml-auto flex flex-wrap gap-2">
        <Button variant="outline" size="sm" disabled={none || busy} onClick={onCategory}>
          Category
        </Button>
        <Button variant="outline" size="sm" disabled={none || busy} onClick={onMove}>
          Move
        </Button>
        <Button variant="destructive" size="sm" disabled={none || busy} onClick={onDelete}>
          Delete
        </Button>
        <Button variant="ghost" size="sm" disabled={busy} onClick={onDone}>
          Done
        </Button>
      </div>
    </div>
  );
}
