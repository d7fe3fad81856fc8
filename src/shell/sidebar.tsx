/*
 * Draws the navigation column for wide screens: logo, links, and a footer with the account, the
 * theme toggle and sign-out. It keeps no state: the path passed in decides which links are marked
 * active, and sign-out is left to the caller's callback.
 */
import type { SignedInUser } from "@/identity/signed-in-user";
import { Button } from "@/ui/button";
import { ICONS } from "@/ui/icons";
import { isActiveEntry } from "./current-path";
import { displayNameOf } from "./display-name";
import { NAV_ITEMS } from "./nav-items";
import { SidebarLink } from "./nav-link";
import { ThemeToggle } from "./theme-toggle";
import { UserAvatar } from "./user-avatar";

interface SidebarProps {
  user: SignedInUser;
  /**
   * Compared with each entry's path by `isActiveEntry`, so it must come in the spelling that
   * `useCurrentPath` gives.
   */
  path: string;
  onSignOut: () => void;
}

/** The wide layout's fixed navigation column. */
export function Sidebar({ user, path, onSignOut }: SidebarProps) {
  // Also serves as the tooltip, since a long name is cut off in the column.
  const name = displayNameOf(user);
  // Below the `lg` breakpoint the column is not displayed, which takes its links out of the tab
  // order as well. Being fixed, it takes up no room in the layout, so the content beside it has to
  // leave its width free.
  return (
    <aside className="fixed inset-y-0 left-0 z-30 hidden w-64 flex-col border-r border-border bg-card lg:flex">
      <div className="flex h-16 items-center gap-2.5 px-5">
        <img src="/logo.png" alt="Tallybird" width={32} height={32} className="size-8 rounded-lg" />
        <span className="text-lg font-semibold tracking-tight">Tallybird</span>
      </div>
      <nav aria-label="Main" className="flex flex-1 flex-col gap-0.5 overflow-y-auto px-3 py-2">
        {NAV_ITEMS.map((item) => (
          <SidebarLink key={item.path} item={item} active={isActiveEntry(item.path, path)} />
        ))}
      </nav>
      <div className="flex items-center gap-2.5 border-t border-border px-3 py-3">
        <UserAvatar user={user} />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium" title={name}>
            {name}
          </p>
          {user.email && (
            <p className="truncate text-xs text-muted-foreground" title={user.email}>
              {user.email}
            </p>
          )}
        </div>
        <ThemeToggle />
        <Button variant="ghost" size="icon-sm" aria-label="Sign out" onClick={onSignOut}>
          <ICONS.SignOut aria-hidden="true" />
        </Button>
      </div>
    </aside>
  );
}
