import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn";
import { ICONS, type IconName } from "./icons";

interface ListRowProps extends Omit<ComponentProps<"div">, "title"> {
  /** An icon drawn on a tinted tile; `avatar` takes its place when given. */
  icon?: IconName;
  avatar?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The right-hand block: an amount, a badge, a menu. */
  trailing?: ReactNode;
}

/** One row of a ledger list: a tile, two lines cut with an ellipsis, and a right-hand block. */
export function ListRow({ icon, avatar, title, subtitle, trailing, className, ...props }: ListRowProps) {
  let tile = avatar;
  if (avatar === undefined && icon !== undefined) {
    const Icon = ICONS[icon];
    tile = (
      <div className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
        <Icon className="size-5" aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className={cn("flex min-w-0 items-center gap-3 py-3", className)} {...props}>
      {tile}
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium">{title}</p>
        {subtitle !== undefined && <p className="truncate text-xs text-muted-foreground">{subtitle}</p>}
      </div>
      {trailing !== undefined && <div className="flex shrink-0 items-center gap-2 text-right">{trailing}</div>}
    </div>
  );
}
