/*
 * Checks the theme toggle under a real `ThemeProvider`, with a stubbed device preference and the
 * stored choice as inputs. The preference and the storage must be set before rendering, because
 * the provider reads them as it starts.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "next-themes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeToggle } from "./theme-toggle";

/**
 * Answers true only to a query that names dark. The listeners do nothing, so the preference cannot
 * change during a test.
 */
function preferDark(dark: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: dark && query.includes("dark"),
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
}

/**
 * `theme` is the provider's default storage key, as none is given here. Null stores nothing, which
 * leaves the default choice, `system`.
 */
function renderToggle(choice: string | null): void {
  if (choice !== null) localStorage.setItem("theme", choice);
  render(
    <ThemeProvider attribute="class" enableSystem defaultTheme="system">
      <ThemeToggle />
    </ThemeProvider>,
  );
}

// The provider's class on the root element outlives the unmounted tree and would leak into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.documentElement.className = "";
});

describe("ThemeToggle", () => {
  // A `system` choice is resolved first: on a dark device the tap leads to light.
  it.each([
    ["dark", false, "light"],
    ["light", true, "dark"],
    ["system", true, "light"],
    ["system", false, "dark"],
    [null, false, "dark"],
  ])("with the choice %s (device dark: %s) a tap chooses %s", async (choice, deviceDark, next) => {
    preferDark(deviceDark);
    renderToggle(choice);
    await userEvent.click(screen.getByRole("button", { name: "Toggle theme" }));
    expect(localStorage.getItem("theme")).toBe(next);
    expect(document.documentElement).toHaveClass(next);
  });

  it("shows a sun while dark and a moon while light", async () => {
    preferDark(true);
    renderToggle("system");
    const button = screen.getByRole("button", { name: "Toggle theme" });
    expect(button.querySelector(".lucide-sun")).not.toBeNull();
    await userEvent.click(button);
    expect(button.querySelector(".lucide-moon")).not.toBeNull();
  });
});
