/*
 * Draws the box that the insights charts show for the place pointed at, with a line per series
 * holding its colour, its name and its value as money. The name is the series' data key itself, so
 * a key such as "income" is text the user reads.
 */
import type { TooltipContentProps } from "recharts";
import { formatMoney } from "@/currency/format-money";

interface ChartTooltipProps extends Pick<TooltipContentProps, "active" | "payload" | "label"> {
  baseCurrency: string;
}

/** The label of the place pointed at, then each of its values by series name, as money. */
export function ChartTooltip({ active, payload, label, baseCurrency }: ChartTooltipProps) {
  // Draws nothing while no place is pointed at or when the place has no values, which avoids an
  // empty box holding just a label.
  if (!active || payload.length === 0) return null;
  return (
    <div
      role="tooltip"
      className="grid min-w-36 gap-1.5 rounded-lg border border-border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-lg shadow-black/10"
    >
      <p className="font-medium">{label}</p>
      {payload.map((entry) => (
        <p key={String(entry.dataKey)} className="flex items-center justify-between gap-4">
          <span className="flex items-center gap-1.5 text-muted-foreground">
            <span aria-hidden="true" className="size-2 rounded-full" style={{ background: entry.color }} />
            {String(entry.dataKey)}
          </span>
          <span className="font-medium tabular-nums">{formatMoney(Number(entry.value), baseCurrency)}</span>
        </p>
      ))}
    </div>
  );
}
