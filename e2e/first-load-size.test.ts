import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import {
  exportedPages,
  FIRST_LOAD_BUDGETS,
  firstLoadBytes,
  firstLoadScripts,
  inKilobytes,
  KILOBYTE,
  pageExists,
} from "./support/first-load";

// The web server builds the export before any test runs; these read what it wrote.
const EXPORT_DIR = path.resolve(import.meta.dirname, "..", "out");

test("the measure counts each script the page fetches once, and not the polyfill that module browsers skip", () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tallybird-first-load-"));
  const chunks = path.join(dir, "_next", "static", "chunks");
  mkdirSync(chunks, { recursive: true });
  const scripts = {
    "main.js": "a".repeat(5000),
    "preloaded.js": "let b = 2;",
    "payload.js": "let c = 3;",
    "polyfill.js": "x".repeat(9000),
  };
  for (const [name, text] of Object.entries(scripts)) writeFileSync(path.join(chunks, name), text);
  writeFileSync(
    path.join(dir, "index.html"),
    [
      '<script src="/_next/static/chunks/main.js" async=""></script>',
      '<link rel="preload" as="script" href="/_next/static/chunks/preloaded.js"/>',
      '<script src="/_next/static/chunks/polyfill.js" noModule=""></script>',
      '<script>self.__next_f.push([1,"I[1,[\\"/_next/static/chunks/payload.js\\",\\"/_next/static/chunks/main.js\\"]]"])</script>',
    ].join(""),
  );

  expect(firstLoadScripts(dir, "/")).toEqual([
    "/_next/static/chunks/main.js",
    "/_next/static/chunks/payload.js",
    "/_next/static/chunks/preloaded.js",
  ]);
  const gzipped = ["main.js", "payload.js", "preloaded.js"].map(
    (name) => gzipSync(scripts[name as keyof typeof scripts]).length,
  );
  expect(firstLoadBytes(dir, "/")).toBe(gzipped.reduce((total, size) => total + size, 0));
});

test("every exported page has a first-load budget", () => {
  const budgeted = new Set(FIRST_LOAD_BUDGETS.map(({ page }) => page));
  // Comparing the leftover pages with an empty list makes a failure name the pages that lack a
  // budget.
  expect(exportedPages(EXPORT_DIR).filter((page) => !budgeted.has(page))).toEqual([]);
});

for (const { page, budgetKb, optional = false } of FIRST_LOAD_BUDGETS) {
  test(`${page} loads at most ${budgetKb} kB of JavaScript, gzip`, () => {
    // Only a page marked optional may be absent; for the others, the next check fails.
    test.skip(optional && !pageExists(EXPORT_DIR, page), `${page} is not part of this export`);
    expect(pageExists(EXPORT_DIR, page), `${page} is missing from the export`).toBe(true);
    // Without this, a page in which no scripts were found would measure zero bytes and meet its
    // budget.
    expect(firstLoadScripts(EXPORT_DIR, page).length, `${page} references no script`).toBeGreaterThan(0);
    const bytes = firstLoadBytes(EXPORT_DIR, page);
    expect(bytes, `${page} loads ${inKilobytes(bytes)}`).toBeLessThanOrEqual(budgetKb * KILOBYTE);
  });
}
