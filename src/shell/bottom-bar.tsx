/*
 * Renders the fixed navigation bar of narrow screens. The entry table is cut in two at module
 * load, and an empty spacer as wide as the microphone button stands between the halves, hidden
 * from screen readers.
 */
import { cn } from "@/ui/cn";
import { isActiveEntry } from "./current-path";
import { MICROPHONE_SLOT_WIDTH } from "./microphone-slot";
import { BOTTOM_NAV_ITEMS } from "./nav-items";
import { BottomBarLink } from "./nav-link";

interface BottomBarProps {
  /**
   * Expected in the form currentPath returns, since the dashboard entry is matched by equality.
   */
  path: string;
}

/**
 * With four entries this gives Home and Accounts, then Insights and Debts. A fifth would land on
 * the right and push the slot off centre.
 */
const BEFORE_SLOT = BOTTOM_NAV_ITEMS.slice(0, 2);
const AFTER_SLOT = BOTTOM_NAV_ITEMS.slice(2);

/** The narrow layout's bar at the lower edge, with the floating microphone's slot in its middle. */
export function BottomBar({ path }: BottomBarProps) {
  return (
    <nav
      aria-label="Bottom"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-border bg-card/95 pb-[env(safe-area-inset-bottom)] backdrop-blur-md lg:hidden"
    >
      <div className="mx-auto flex h-16 max-w-md items-stretch px-2 py-1.5">
        {BEFORE_SLOT.map((item) => (
          <BottomBarLink key={item.path} item={item} active={isActiveEntry(item.path, path)} />
        ))}
        <div aria-hidden="true" className={cn("shrink-0", MICROPHONE_SLOT_WIDTH)} />
        {AFTER_SLOT.map((item) => (
          <BottomBarLink key={item.path} item={item} active={isActiveEntry(item.path, path)} />
        ))}
      </div>
    </nav>
  );
}
