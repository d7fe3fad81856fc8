"use client";

import { useTheme } from "next-themes";
import { Button } from "@/ui/button";
import { ICONS } from "@/ui/icons";

/** Flips between light and dark; the icon shows where a tap leads (a moon until the theme is known). */
export function ThemeToggle() {
  const { resolvedTheme, setTheme } = useTheme();
  const dark = resolvedTheme === "dark";
  const Icon = dark ? ICONS.Sun : ICONS.Moon;
  return (
    <Button
      variant="ghost"
      size="icon-sm"
      aria-label="Toggle theme"
      onClick={() => {
        setTheme(dark ? "light" : "dark");
      }}
    >
      <Icon aria-hidden="true" />
    </Button>
  );
}
