import { ROUTES } from "@/routes/routes";
import { NAV_ITEMS } from "./nav-items";

const INDEX_FILE = "/index.html";
const FALLBACK_TITLE = "Tallybird";

/** The router's path without a trailing "/index.html" or "/", so that every spelling of a route compares equal. */
export function currentPath(routerPath: string): string {
  let path = routerPath.endsWith(INDEX_FILE) ? routerPath.slice(0, -INDEX_FILE.length) : routerPath;
  if (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  return path === "" ? ROUTES.dashboard : path;
}

/** Screens reached from other screens rather than from the navigation, with the titles they take. */
const SCREENS_OUTSIDE_NAVIGATION: readonly { readonly path: string; readonly label: string }[] = [
  { path: ROUTES.recurring, label: "Recurring" },
];

/** The header's title: the label of the main entry, or of a screen outside the navigation, for exactly this path. */
export function titleFor(path: string): string {
  const screen =
    NAV_ITEMS.find((item) => item.path === path) ?? SCREENS_OUTSIDE_NAVIGATION.find((item) => item.path === path);
  return screen?.label ?? FALLBACK_TITLE;
}

/** The dashboard is active only on itself; every other entry also on the routes below it. */
export function isActiveEntry(entryPath: string, path: string): boolean {
  if (entryPath === ROUTES.dashboard) return path === ROUTES.dashboard;
  return path.startsWith(entryPath);
}
