import { formatMoney } from "@/currency/format-money";
import type { ImportPlan } from "@/csv/import-plan";
import { MoneyFigure } from "@/ui/money-figure";

/** Rows shown as the file has them beside how they read. */
const SHOWN_ROWS = 5;

const DAY = new Intl.DateTimeFormat(undefined, { dateStyle: "medium" });

interface FirstRowsProps {
  /** The file's rows, header included. */
  rows: readonly string[][];
  /** Whether the first row is the header, which is not a transaction. */
  hasHeader: boolean;
  plan: Pick<ImportPlan, "additions" | "duplicates" | "refused">;
  baseCurrency: string;
}

/** The first rows of the file beside their reading, so a wrong column, order, separator or encoding shows before anything is written. */
export function FirstRows({ rows, hasHeader, plan, baseCurrency }: FirstRowsProps) {
  const start = hasHeader ? 1 : 0;
  const drafts = new Map([...plan.additions, ...plan.duplicates].map(({ row, draft }) => [row, draft]));
  const refusals = new Map(plan.refused.map(({ row, message }) => [row, message]));
  const shown = rows.slice(start, start + SHOWN_ROWS);
  if (shown.length === 0) return null;
  return (
    <section className="grid gap-2">
      <h3 className="text-sm font-medium">First rows as read</h3>
      <ul className="divide-y divide-border rounded-lg border border-border text-sm" data-testid="import-first-rows">
        {shown.map((cells, index) => {
          const row = start + index + 1;
          const draft = drafts.get(row);
          return (
            <li key={row} className="grid gap-0.5 px-3 py-1.5">
              <span className="truncate text-xs text-muted-foreground">
                Row {row}: {cells.join(" · ")}
              </span>
              {draft === undefined ? (
                <span className="text-destructive-text">{refusals.get(row) ?? "Left out"}</span>
              ) : (
                <span className="flex min-w-0 items-center gap-3">
                  <span className="w-24 shrink-0 text-xs">{DAY.format(new Date(draft.date))}</span>
                  <span className="min-w-0 flex-1 truncate">{draft.description}</span>
                  <MoneyFigure
                    className="shrink-0 font-medium"
                    text={formatMoney(draft.amount, baseCurrency)}
                    tone={draft.type === "income" ? "in" : draft.type === "expense" ? "out" : "neutral"}
                    signed
                  />
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
