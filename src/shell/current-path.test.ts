/*
 * Checks the path helpers as a chain: a router path is normalised first, and the result then picks
 * the title and the active entries. The navigation tables are the real ones, so changing an
 * entry's label or route shows up here too.
 */
import { describe, expect, it } from "vitest";
import { currentPath, isActiveEntry, titleFor } from "./current-path";
import { BOTTOM_NAV_ITEMS, MENU_ITEMS, NAV_ITEMS } from "./nav-items";

describe("current path and title", () => {
  // An empty path, or "/index.html" cut down to nothing, becomes the dashboard, while a lone "/"
  // is kept and gets the fallback title. Titles need an exact match, so "/app/accounts/archive"
  // does not inherit "Accounts".
  it.each([
    ["/app", "/app", "Dashboard"],
    ["/app/", "/app", "Dashboard"],
    ["/app/index.html", "/app", "Dashboard"],
    ["/app/accounts/index.html", "/app/accounts", "Accounts"],
    ["/app/accounts/", "/app/accounts", "Accounts"],
    ["/app/settings", "/app/settings", "Settings"],
    ["/app/recurring/", "/app/recurring", "Recurring"],
    ["/app/accounts/archive/", "/app/accounts/archive", "Tallybird"],
    ["/app/unknown", "/app/unknown", "Tallybird"],
    ["", "/app", "Dashboard"],
    ["/index.html", "/app", "Dashboard"],
    ["/", "/", "Tallybird"],
  ])("%j is %j titled %j", (routerPath, path, title) => {
    expect(currentPath(routerPath)).toBe(path);
    expect(titleFor(currentPath(routerPath))).toBe(title);
  });
});

/**
 * Normalises before matching, as the entries' paths carry no trailing slash.
 */
function activeLabels(routerPath: string, items = NAV_ITEMS): string[] {
  const path = currentPath(routerPath);
  return items.filter((item) => isActiveEntry(item.path, path)).map((item) => item.label);
}

describe("active entry", () => {
  // Unlike titles, entries match by prefix: "/app/transactions/archive" still lights up
  // Transactions. The dashboard is the exception, since "/app" starts every path here.
  it.each([
    ["/app/", ["Dashboard"], ["Home"]],
    ["/app/index.html", ["Dashboard"], ["Home"]],
    ["/app/settings", ["Settings"], []],
    ["/app/accounts/index.html", ["Accounts"], ["Accounts"]],
    ["/app/debts/", ["Debts"], ["Debts"]],
    ["/app/unknown", [], []],
    ["/app/transactions/archive", ["Transactions"], []],
  ])("on %j: main %j, bottom %j", (routerPath, main, bottom) => {
    expect(activeLabels(routerPath)).toEqual(main);
    expect(activeLabels(routerPath, BOTTOM_NAV_ITEMS)).toEqual(bottom);
  });
});

describe("navigation tables", () => {
  it("offers in the menu the main entries the bottom bar lacks, in the main order", () => {
    expect(MENU_ITEMS.map((item) => item.label)).toEqual(["Budgets", "Transactions", "Contacts", "Settings"]);
  });
});
