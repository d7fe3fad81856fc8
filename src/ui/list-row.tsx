import Link from "next/link";
import type { ComponentProps, MouseEvent, ReactNode } from "react";
import { cn } from "./cn";
import { FOCUS_RING } from "./focus-ring";
import { ICONS, type IconName } from "./icons";

/** The icon tile's tint: the primary colour, or red for what the row owes out. */
export type ListRowTint = "primary" | "negative";

const TINT_CLASS: Record<ListRowTint, string> = {
  primary: "bg-primary/10 text-primary",
  negative: "bg-negative/12 text-negative dark:bg-negative/20",
};

interface ListRowProps extends Omit<ComponentProps<"div">, "title" | "onSelect"> {
  /** An icon drawn on a tinted tile; `avatar` takes its place when given. */
  icon?: IconName;
  iconTint?: ListRowTint;
  avatar?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The right-hand block: an amount, a badge, a menu. */
  trailing?: ReactNode;
  /** Makes the two lines one link to this address; the trailing block stays apart. */
  href?: string;
  /**
   * Makes the whole row one button, named by its two lines. A control in the trailing block must stand
   * above the row's stretched tap area (positioned, with a z-index) to stay its own.
   */
  onSelect?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** One row of a ledger list: a tile, two lines cut with an ellipsis, and a right-hand block. */
export function ListRow({
  icon,
  iconTint = "primary",
  avatar,
  title,
  subtitle,
  trailing,
  href,
  onSelect,
  className,
  ...props
}: ListRowProps) {
  let tile = avatar;
  if (avatar === undefined && icon !== undefined) {
    const Icon = ICONS[icon];
    tile = (
      <div className={cn("flex size-10 shrink-0 items-center justify-center rounded-xl", TINT_CLASS[iconTint])}>
        <Icon className="size-5" aria-hidden="true" />
      </div>
    );
  }
  // Inside a link or a button a blank keeps the two lines two words apart in its accessible name; a button
  // takes phrasing content only, so there the lines are spans.
  const lines = (Line: "p" | "span", spaced: boolean) => (
    <>
      <Line className="block truncate text-sm font-medium">{title}</Line>
      {subtitle !== undefined && (
        <>
          {spaced && " "}
          <Line className="block truncate text-xs text-muted-foreground">{subtitle}</Line>
        </>
      )}
    </>
  );
  const linesClass = "min-w-0 flex-1 rounded-md text-left";
  let body = <div className={linesClass}>{lines("p", false)}</div>;
  if (href !== undefined) {
    body = (
      <Link href={href} className={cn(linesClass, FOCUS_RING)}>
        {lines("p", true)}
      </Link>
    );
  } else if (onSelect !== undefined) {
    // The button's hit area is stretched over the whole row, so a tap on the amount opens it too.
    body = (
      <button
        type="button"
        onClick={onSelect}
        className={cn(linesClass, "cursor-pointer after:absolute after:inset-0 after:rounded-lg", FOCUS_RING)}
      >
        {lines("span", true)}
      </button>
    );
  }
  return (
    <div
      className={cn(
        "relative flex min-w-0 items-center gap-3 py-3",
        onSelect !== undefined && "hover:bg-accent/40",
        className,
      )}
      {...props}
    >
      {tile}
      {body}
      {trailing !== undefined && <div className="flex shrink-0 items-center gap-2 text-right">{trailing}</div>}
    </div>
  );
}
