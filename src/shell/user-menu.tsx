"use client";

import Link from "next/link";
import type { SignedInUser } from "@/identity/signed-in-user";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from "@/ui/dropdown-menu";
import { ICONS } from "@/ui/icons";
import { displayNameOf } from "./display-name";
import { MENU_ITEMS } from "./nav-items";
import { UserMenuButton } from "./user-menu-button";

export interface UserMenuProps {
  user: SignedInUser;
  /**
   * Called when the sign-out entry is selected; the menu only reports the choice and leaves the
   * work to its caller.
   */
  onSignOut: () => void;
  /** Open from the start: the button was tapped before the menu had arrived. */
  defaultOpen?: boolean;
}

/** The narrow layout's account menu: who is signed in, the entries the bottom bar lacks, and sign-out. */
export function UserMenu({ user, onSignOut, defaultOpen = false }: UserMenuProps) {
  // Used as the label's text and as its title, so a name cut short by truncate can still be read
  // in full on hover.
  const name = displayNameOf(user);
  return (
    <DropdownMenu defaultOpen={defaultOpen}>
      <DropdownMenuTrigger asChild>
        <UserMenuButton user={user} />
      </DropdownMenuTrigger>
      <DropdownMenuContent className="w-60">
        <DropdownMenuLabel className="flex flex-col gap-0.5">
          <span className="truncate" title={name}>
            {name}
          </span>
          {user.email && (
            <span className="truncate text-xs font-normal text-muted-foreground" title={user.email}>
              {user.email}
            </span>
          )}
        </DropdownMenuLabel>
        <DropdownMenuSeparator />
        {MENU_ITEMS.map((item) => {
          // JSX reads a lower-case tag as an HTML element, so the component looked up for this
          // entry needs a capitalised local name.
          const Icon = ICONS[item.icon];
          // The path serves as the React key, so two entries must not share one. The icon is
          // hidden from screen readers because the label beside it already names the link.
          return (
            <DropdownMenuItem key={item.path} asChild>
              <Link href={item.path}>
                <Icon aria-hidden="true" />
                {item.label}
              </Link>
            </DropdownMenuItem>
          );
        })}
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={onSignOut}>
          <ICONS.SignOut aria-hidden="true" />
          Sign out
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
