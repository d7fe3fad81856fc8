/*
 * Draws one navigation entry as a Next link in either of two looks. A private component holds the
 * markup and the two exported wrappers fix the look, so the sidebar and the bottom bar share the
 * same accessibility attributes and focus ring.
 */
import Link from "next/link";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { ICONS } from "@/ui/icons";
import type { NavItem } from "./nav-items";

interface NavLinkProps {
  item: NavItem;
  active: boolean;
}

/**
 * Class names by role: the shape and icon classes always apply, and exactly one of active or idle
 * joins them.
 */
interface NavLinkLook {
  readonly shape: string;
  readonly active: string;
  readonly idle: string;
  readonly icon: string;
}

const SIDEBAR_LOOK: NavLinkLook = {
  shape: "flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium transition-colors",
  active: "bg-primary/10 text-primary",
  idle: "text-muted-foreground hover:bg-accent hover:text-accent-foreground",
  icon: "size-[1.125rem]",
};

/**
 * Equal flex shares split the bar evenly, and the zero minimum width lets an entry shrink below
 * its label's width.
 */
const BOTTOM_BAR_LOOK: NavLinkLook = {
  shape:
    "flex min-w-0 flex-1 flex-col items-center justify-center gap-1 rounded-lg text-[0.6875rem] font-medium transition-colors",
  active: "text-primary",
  idle: "text-muted-foreground hover:text-foreground",
  icon: "size-5",
};

/**
 * The caller decides whether the entry is active. When it is not, aria-current is left undefined,
 * so React omits the attribute altogether. The icon is hidden from assistive technology because
 * the label already names the link.
 */
function NavLink({ item, active, look }: NavLinkProps & { look: NavLinkLook }) {
  const Icon = ICONS[item.icon];
  return (
    <Link
      href={item.path}
      aria-current={active ? "page" : undefined}
      className={cn(look.shape, active ? look.active : look.idle, FOCUS_RING)}
    >
      <Icon className={look.icon} aria-hidden="true" />
      {item.label}
    </Link>
  );
}

/** A sidebar entry: icon and label, highlighted while its route is shown. */
export function SidebarLink(props: NavLinkProps) {
  return <NavLink {...props} look={SIDEBAR_LOOK} />;
}

/** A bottom-bar entry: icon over a small label, in the primary colour while its route is shown. */
export function BottomBarLink(props: NavLinkProps) {
  return <NavLink {...props} look={BOTTOM_BAR_LOOK} />;
}
