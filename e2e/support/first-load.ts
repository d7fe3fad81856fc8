import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { ROUTES } from "../../src/routes/routes";

/**
 * First-load JavaScript of the static export: the gzip size of every script a page's HTML makes a
 * browser fetch (script tags, preloads and the chunks named in the page's inline payload). Read from
 * the files, so the figure is a byte count that does not depend on the machine.
 */

export const KILOBYTE = 1000;

export interface PageBudget {
  /** The page's route, as the export serves it without the trailing slash. */
  readonly page: string;
  readonly budgetKb: number;
  /** Pages that another part of the app may not have exported yet. */
  readonly optional?: boolean;
}

const SIGNED_IN_SCREEN_BUDGET_KB = 220;
const OTHER_SIGNED_IN_ROUTES = Object.values(ROUTES).filter((route) => route.startsWith(`${ROUTES.dashboard}/`));

/**
 * The budgets: the forwarding page carries only the root frame; the login screen adds its form; the
 * dashboard and the other screens add the signed-in frame and themselves. The public text pages stand
 * outside the frame like the login screen and share its budget. The root frame checks the session answer
 * against its schema on every page, which costs the forwarding page about 1.7 kB; every page carries one
 * copy of the schema library, which the stored records' schemas take 0.2 kB further.
 */
export const FIRST_LOAD_BUDGETS: readonly PageBudget[] = [
  { page: "/", budgetKb: 147 },
  { page: ROUTES.login, budgetKb: 172 },
  { page: ROUTES.resetPassword, budgetKb: 172 },
  { page: ROUTES.dashboard, budgetKb: 200 },
  ...OTHER_SIGNED_IN_ROUTES.map((page) => ({ page, budgetKb: SIGNED_IN_SCREEN_BUDGET_KB })),
  { page: "/privacy", budgetKb: 170, optional: true },
  { page: "/terms", budgetKb: 170, optional: true },
];

/** Folders of the export that hold no page of their own: the not-found page and Next's files. */
const NOT_PAGES = new Set(["_next", "404", "_not-found"]);

function htmlFile(exportDir: string, page: string): string {
  return path.join(exportDir, page, "index.html");
}

/** Every page the export holds, as routes ("/", "/login", "/app/accounts", ...), sorted. */
export function exportedPages(exportDir: string): string[] {
  const pages: string[] = [];
  const visit = (route: string) => {
    const dir = path.join(exportDir, route);
    if (existsSync(path.join(dir, "index.html"))) pages.push(route === "" ? "/" : route);
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && !NOT_PAGES.has(entry.name)) visit(`${route}/${entry.name}`);
    }
  };
  visit("");
  return pages.sort();
}

export function pageExists(exportDir: string, page: string): boolean {
  return existsSync(htmlFile(exportDir, page));
}

// Next adds a polyfill script marked nomodule; the browsers the app supports skip it, so it is no part of their load.
const LEGACY_ONLY_SCRIPT = /<script\b[^>]*\bnomodule\b[^>]*>\s*<\/script>/gi;
// In attributes and in the escaped JSON of the inline payload alike.
const SCRIPT_REFERENCE = /\/_next\/static\/[^"'\s\\]+?\.js/g;

/** The scripts the page's HTML makes a browser fetch, each once. */
export function firstLoadScripts(exportDir: string, page: string): string[] {
  const html = readFileSync(htmlFile(exportDir, page), "utf8").replace(LEGACY_ONLY_SCRIPT, "");
  return [...new Set(html.match(SCRIPT_REFERENCE) ?? [])].sort();
}

/** The gzip size, in bytes, of all scripts the page loads first. */
export function firstLoadBytes(exportDir: string, page: string): number {
  return firstLoadScripts(exportDir, page).reduce(
    (total, script) => total + gzipSync(readFileSync(path.join(exportDir, script))).length,
    0,
  );
}

export function inKilobytes(bytes: number): string {
  return `${(bytes / KILOBYTE).toFixed(1)} kB`;
}
