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
import { FOCUS_RING } from "@/ui/focus-ring";
import { ICONS } from "@/ui/icons";
import { cn } from "@/ui/cn";
import { displayNameOf } from "./display-name";
import { MENU_ITEMS } from "./nav-items";
import { UserAvatar } from "./user-avatar";

interface UserMenuProps {
  user: SignedInUser;
  onSignOut: () => void;
}

/** The narrow layout's account menu: who is signed in, the entries the bottom bar lacks, and sign-out. */
export function UserMenu({ user, onSignOut }: UserMenuProps) {
  const name = displayNameOf(user);
  return (
    <DropdownMenu>
      <DropdownMenuTrigger aria-label="Account menu" className={cn("cursor-pointer rounded-full", FOCUS_RING)}>
        <UserAvatar user={user} className="size-8" />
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
          const Icon = ICONS[item.icon];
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
