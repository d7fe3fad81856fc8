import type { ReactNode } from "react";
import { cn } from "./cn";
import { ICONS, type IconName } from "./icons";

interface EmptyStateProps {
  icon: IconName;
  title: string;
  description: string;
  /** A way out of the empty state, such as a button that clears filters. */
  action?: ReactNode;
  className?: string;
}

/** The card a ledger screen shows when it has nothing to list. */
export function EmptyState({ icon, title, description, action, className }: EmptyStateProps) {
  const Icon = ICONS[icon];
  return (
    <div
      className={cn(
        "flex flex-col items-center gap-2 rounded-xl border border-dashed border-border bg-card px-6 py-10 text-center",
        className,
      )}
    >
      <div className="mb-1 flex size-12 items-center justify-center rounded-xl bg-primary/10 text-primary">
        <Icon className="size-6" aria-hidden="true" />
      </div>
      <h2 className="font-medium">{title}</h2>
      <p className="max-w-sm text-sm text-muted-foreground">{description}</p>
      {action !== undefined && <div className="mt-2">{action}</div>}
    </div>
  );
}
