import Link from "next/link";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { ICONS } from "@/ui/icons";
import type { NavItem } from "./nav-items";

interface NavLinkProps {
  item: NavItem;
  active: boolean;
}

/** A sidebar entry: icon and label, highlighted while its route is shown. */
export function SidebarLink({ item, active }: NavLinkProps) {
  const Icon = ICONS[item.icon];
  return (
    <Link
      href={item.path}
      aria-current={active ? "page" : undefined}
      className={cn(
        "flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium transition-colors",
        active ? "bg-primary/10 text-primary" : "text-muted-foreground hover:bg-accent hover:text-accent-foreground",
        FOCUS_RING,
      )}
    >
      <Icon className="size-[1.125rem]" aria-hidden="true" />
      {item.label}
    </Link>
  );
}

/** A bottom-bar entry: icon over a small label, in the primary colour while its route is shown. */
export function BottomBarLink({ item, active }: NavLinkProps) {
  const Icon = ICONS[item.icon];
  return (
    <Link
      href={item.path}
      aria-current={active ? "page" : undefined}
      className={cn(
        "flex min-w-0 flex-1 flex-col items-center justify-center gap-1 rounded-lg text-[0.6875rem] font-medium transition-colors",
        active ? "text-primary" : "text-muted-foreground hover:text-foreground",
        FOCUS_RING,
      )}
    >
      <Icon className="size-5" aria-hidden="true" />
      {item.label}
    </Link>
  );
}
