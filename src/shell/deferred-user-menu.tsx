"use client";

import { useState } from "react";
import { lazyPart } from "@/ui/lazy-part";
import type { UserMenuProps } from "./user-menu";
import { UserMenuButton } from "./user-menu-button";

// The menu (with its positioning and focus handling) is fetched once the frame is up; until then the
// same button stands in, and a tap on it opens the menu as soon as it arrives.
const userMenu = lazyPart("the account menu", () => import("./user-menu"));

export function DeferredUserMenu({ user, onSignOut }: Omit<UserMenuProps, "defaultOpen">) {
  const menu = userMenu.use();
  const [tapped, setTapped] = useState(false);
  if (menu !== null) return <menu.UserMenu user={user} onSignOut={onSignOut} defaultOpen={tapped} />;
  return (
    <UserMenuButton
      user={user}
      aria-haspopup="menu"
      onClick={() => {
        setTapped(true);
        userMenu.request();
      }}
    />
  );
}
