import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/skeleton";

interface PlaceholderBarsProps {
  /** The height class of each bar, top to bottom. */
  heights: readonly string[];
}

/** What a ledger screen shows while the snapshot loads: full-width grey bars and nothing else. */
export function PlaceholderBars({ heights }: PlaceholderBarsProps) {
  return (
    <div className="grid gap-4" data-testid="loading-placeholders">
      {heights.map((height, index) => (
        // The bars never reorder, so their places serve as keys.
        <Skeleton key={index} className={cn("w-full rounded-xl", height)} />
      ))}
    </div>
  );
}
